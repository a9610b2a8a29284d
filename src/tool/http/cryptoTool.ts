// Digests: the app lock keeps its passcode as the MD5 digest of the code.
import CryptoJS from 'crypto-js';

export class CryptoTool {
  private constructor() {}

  /** The MD5 digest of the text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
  static generateMD5(text: string): string {
    return CryptoJS.MD5(CryptoJS.enc.Utf8.parse(text)).toString(CryptoJS.enc.Hex);
  }
}
