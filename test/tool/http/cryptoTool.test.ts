import { describe, expect, it } from 'vitest';
import { CryptoTool } from '../../../src/tool/http/cryptoTool';
import { EncryptTool } from '../../../src/tool/http/encryptTool';
import { withWebService } from '../../support/webService';

describe('CryptoTool.generateMD5', () => {
  // The empty text is hashed like any other, and é covers a character beyond ASCII, where the
  // digest depends on how the text is turned into bytes.
  it.each([
    ['1234', '81dc9bdb52d04dc20036dbd8313ed055'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'],
  ])('"%s" -> %s', (text, digest) => {
    expect(CryptoTool.generateMD5(text)).toBe(digest);
  });
});

describe('EncryptTool.decode', () => {
  const ws = withWebService();

  it('reads what the service encrypted under the configured key', async () => {
    const text = JSON.stringify({ nickname: 'Zoë 🌱', n: 1 });
    await expect(EncryptTool.decode(ws.service.encrypt(text))).resolves.toBe(text);
  });

  // The inputs are functions so that ws.service is reached when a test runs, not while the table
  // is built. Both failures resolve to null, so a caller has to check for it.
  it.each([
    ['an empty text', () => ''],
    ['ciphertext under another key', () => ws.service.encrypt('{"a":1}', 'another key text of 32 letters!!')],
  ])('gives null for %s', async (_case, input) => {
    await expect(EncryptTool.decode(input())).resolves.toBeNull();
  });
});
