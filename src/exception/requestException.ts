// Raised for a reply whose status is not 1, or an avatar that is neither a file nor image bytes.
import { AppException } from './appException';

export class RequestException extends AppException {
  constructor(detail: string | null = null) {
    super(detail, 'Request Exception', 'Exception: ');
  }
}
