/*
 * Exercises the lock as a plain flag, not a counter: two calls to lock need a single unlock, and a
 * spare unlock is harmless.
 */
import { describe, expect, it } from 'vitest';
import { Lock } from '../../../src/tool/lock/lock';

describe('the gate', () => {
  it('taken twice stays taken, one unlock frees it, unlocking a free gate does nothing', () => {
    const gate = new Lock();
    gate.unlock();
    expect(gate.isLocked).toBe(false);
    gate.lock();
    gate.lock();
    expect(gate.isLocked).toBe(true);
    gate.unlock();
    expect(gate.isLocked).toBe(false);
  });
});
