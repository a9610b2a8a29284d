// Raised for a reply whose decrypted data is missing or empty.
import { AppException } from './appException';

export class EncryptException extends AppException {
  constructor(detail: string | null = null) {
    super(detail, 'Encrypt Exception', 'Exception: ');
  }
}
