/*
 * Checks the text each web-service failure turns into, with and without a message.
 */
import { describe, expect, it } from 'vitest';
import { DataException } from '../../src/exception/dataException';
import { EncryptException } from '../../src/exception/encryptException';
import { FileSizeLimitException } from '../../src/exception/fileSizeLimitException';
import { RequestException } from '../../src/exception/requestException';

describe('text forms of the web-service failures', () => {
  // Without a message the text is a fixed phrase. With one, a prefix precedes it: RequestException
  // and DataException share "Exception: ", while FileSizeLimitException puts its own name there.
  it.each([
    [new RequestException(), 'Request Exception'],
    [new RequestException('bad avatar'), 'Exception: bad avatar'],
    [new EncryptException(), 'Encrypt Exception'],
    [new DataException(), 'Data Exception'],
    [new DataException('status 0'), 'Exception: status 0'],
    [new FileSizeLimitException(), 'File Size Limit !'],
    [new FileSizeLimitException('104858 bytes'), 'FileSizeLimitException: 104858 bytes'],
  ])('%o reads "%s"', (failure, text) => {
    expect(String(failure)).toBe(text);
    expect(failure).toBeInstanceOf(Error);
  });
});
