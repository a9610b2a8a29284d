// Raised for a compressed avatar larger than the upload limit.
import { AppException } from './appException';

export class FileSizeLimitException extends AppException {
  constructor(detail: string | null = null) {
    super(detail, 'File Size Limit !', 'FileSizeLimitException: ');
  }
}
