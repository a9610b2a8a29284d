/*
 * Pins the stored form of a passcode to a known MD5 value, and checks that comparing digests
 * ignores letter case but rejects other codes and a truncated digest.
 */
import { describe, expect, it } from 'vitest';
import { digestsEqual, passcodeDigest } from '../../../src/tool/lock/passcode';

describe('the stored code', () => {
  it('is the lower-case MD5 hex digest, and digests compare equal only when they are', () => {
    expect(passcodeDigest('1234')).toBe('81dc9bdb52d04dc20036dbd8313ed055');
    expect(digestsEqual(passcodeDigest('1234'), '81DC9BDB52D04DC20036DBD8313ED055')).toBe(true);
    expect(digestsEqual(passcodeDigest('1235'), passcodeDigest('1234'))).toBe(false);
    expect(digestsEqual('81dc9bdb', passcodeDigest('1234'))).toBe(false);
  });
});
