// Raised for a rating or feedback post whose reply status is not 1.
import { AppException } from './appException';

export class DataException extends AppException {
  constructor(detail: string | null = null) {
    super(detail, 'Data Exception', 'Exception: ');
  }
}
