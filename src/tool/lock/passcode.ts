// The app-lock code as stored: the lower-case hexadecimal MD5 digest of its four digits.
// Comparing digests takes the same time whatever prefix they share, so the time a wrong
// code takes tells nothing about the stored one.
import { CryptoTool } from '../http/cryptoTool';

export const PASSCODE_LENGTH = 4;

export function passcodeDigest(code: string): string {
  return CryptoTool.generateMD5(code);
}

/** Whether two digest texts are equal, in time that depends on their lengths only. */
export function digestsEqual(a: string, b: string): boolean {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  let difference = x.length ^ y.length;
  const n = Math.max(x.length, y.length);
  for (let i = 0; i < n; i++) difference |= (x.charCodeAt(i) || 0) ^ (y.charCodeAt(i) || 0);
  return difference === 0;
}

/** Whether `code` is the code of the stored digest. */
export function passcodeMatches(code: string, storedDigest: string): boolean {
  return digestsEqual(passcodeDigest(code), storedDigest);
}
