// Digests: the app lock keeps its passcode as the MD5 digest of the code.
// only the parts of the library used, not all of its ciphers and digests
import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';
import MD5 from 'crypto-js/md5';

export class CryptoTool {
  private constructor() {}

  /** The MD5 digest of the text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
  static generateMD5(text: string): string {
    return MD5(Utf8.parse(text)).toString(Hex);
  }
}
