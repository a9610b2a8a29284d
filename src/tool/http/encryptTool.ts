// The web service encrypts the data of its account and emoji replies with DES (CBC,
// PKCS#7 padding) under the key and initialisation-vector texts of the settings, and
// sends the ciphertext in Base64. The cipher loads with the first reply to decode: the
// parts it needs register themselves on the library's core.
import { settings } from '../app/settings';

export class EncryptTool {
  private constructor() {}

  /** The plaintext of a Base64 ciphertext; null for an empty text, and also when the
   * bytes do not decrypt to UTF-8 text under the key (a wrong key gives garbage). */
  static async decode(text: string): Promise<string | null> {
    if (text === '') return null;
    const [{ default: CryptoJS }] = await Promise.all([import('crypto-js/core'), import('crypto-js/enc-base64'), import('crypto-js/tripledes')]);
    try {
      const ciphertext = CryptoJS.enc.Base64.parse(text);
      const plain = CryptoJS.DES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), CryptoJS.enc.Utf8.parse(settings.webServiceDesKey), {
        iv: CryptoJS.enc.Utf8.parse(settings.webServiceDesIv),
        mode: CryptoJS.mode.CBC,
        padding: CryptoJS.pad.Pkcs7,
      });
      // a wrong key may also unpad to nothing
      return plain.toString(CryptoJS.enc.Utf8) || null;
    } catch {
      // "Malformed UTF-8 data": the text was not encrypted under this key
      return null;
    }
  }
}
