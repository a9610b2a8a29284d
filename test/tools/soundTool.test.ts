/*
 * Checks the sound and vibration tools against in-memory devices that record what was loaded,
 * played or vibrated. SoundTool is tested for its asset, its volume and the on/off switch,
 * SoundPoolTool for what it loads at start-up and at play, VibrateTool for asking only once
 * whether a vibrator exists. The id map and the vibrator answer live at module level and so are
 * shared by the tests. The map is cleared before each test, while the vibrator answer can only be
 * renewed by loading the module afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSoundPlayer } from '../../src/platform/sound';
import { MemorySoundPlayer } from '../../src/platform/sound/memory';
import { useVibration } from '../../src/platform/vibration';
import { MemoryVibration } from '../../src/platform/vibration/memory';
import { SoundPoolTool } from '../../src/tool/soundVibration/sdounPoolTool';
import { SoundTool } from '../../src/tool/soundVibration/soundTool';
import { VibrateTool } from '../../src/tool/soundVibration/vibrateTool';
import { useDebugLog } from '../../src/tool/util/debugLog';

const shipped = ['tick', 'key', 'pue', 'complete_one_done', 'complete_done', 'finish'].map((n) => `assets/audio/${n}.mp3`);
let player: MemorySoundPlayer;

beforeEach(() => {
  player = new MemorySoundPlayer(shipped);
  useSoundPlayer(player);
  // Only the ids go back to null. The keys stay, and setting an existing key keeps its place in a
  // Map, so the load order checked below is not disturbed.
  for (const asset of SoundPoolTool.soundIdMap.keys()) SoundPoolTool.soundIdMap.set(asset, null);
  useDebugLog(null);
});

const on = { isSoundActive: true };
const off = { isSoundActive: false };

describe('SoundTool', () => {
  it.each([
    ['tick', SoundTool.tick, 'assets/audio/tick.mp3', 0.2],
    ['key', SoundTool.key, 'assets/audio/key.mp3', 0.2],
    ['pue', SoundTool.pue, 'assets/audio/pue.mp3', 0.2],
    ['completeOneDone', SoundTool.completeOneDone, 'assets/audio/complete_one_done.mp3', 0.7],
    ['completeDone', SoundTool.completeDone, 'assets/audio/complete_done.mp3', 1.0],
    ['finish', SoundTool.finish, 'assets/audio/finish.mp3', 1.0],
  ])('%s plays %s at %d only while the sound is on', async (_, play, asset, volume) => {
    // Playing with the sound off comes first; the single entry after the second call then proves
    // that the first one left nothing behind.
    await play(off);
    expect(player.played).toEqual([]);
    await play(on);
    expect(player.played).toEqual([{ asset, volume }]);
  });

  it('with the sound off the click still vibrates, once per click, asking for the vibrator once', async () => {
    const vibrator = new MemoryVibration();
    useVibration(vibrator);
    await SoundTool.key(off);
    await VibrateTool.click();
    await VibrateTool.click();
    expect(player.played).toEqual([]);
    expect(vibrator.vibrations).toEqual([50, 50]);
    // Two clicks, one query. This count needs a VibrateTool that has not been asked earlier in
    // this file, so a click in a test placed above would turn it into 0.
    expect(vibrator.hasVibratorCalls).toBe(1);
  });

  it('logs a sound that cannot play instead of failing the caller', async () => {
    const log: string[] = [];
    useDebugLog((line) => log.push(line));
    // A player that knows no assets replaces the one from beforeEach, so the play call fails
    // inside the tool.
    useSoundPlayer(new MemorySoundPlayer([]));
    await expect(SoundTool.finish(on)).resolves.toBeUndefined();
    expect(log).toEqual(['error:Error: no asset assets/audio/finish.mp3']);
  });
});

describe('SoundPoolTool', () => {
  it('loads the five preloaded sounds in map order and plays them without loading again', async () => {
    await SoundPoolTool.init();
    expect(player.loaded).toEqual([
      'assets/audio/complete_one_done.mp3',
      'assets/audio/complete_done.mp3',
      'assets/audio/tick.mp3',
      'assets/audio/key.mp3',
      'assets/audio/pue.mp3',
    ]);
    // The awaits in the array run one after the other, so tick gets stream 1 and key gets stream
    // 2.
    const streams = [await SoundPoolTool.play('assets/audio/tick.mp3', 0.2), await SoundPoolTool.play('assets/audio/key.mp3', 0.5)];
    expect(player.loaded).toHaveLength(5);
    expect(streams).toEqual([1, 2]);
    expect(player.played).toEqual([
      { asset: 'assets/audio/tick.mp3', volume: 0.2 },
      { asset: 'assets/audio/key.mp3', volume: 0.5 },
    ]);
  });

  it('loads a sound outside the map, or one asked for before start-up, at each play', async () => {
    await SoundPoolTool.play('assets/audio/finish.mp3', 1);
    await SoundPoolTool.play('assets/audio/finish.mp3', 1);
    await SoundPoolTool.play('assets/audio/tick.mp3', 0.2);
    expect(player.loaded).toEqual(['assets/audio/finish.mp3', 'assets/audio/finish.mp3', 'assets/audio/tick.mp3']);
    // Playing before init does not store the id: the entry stays null, and the next play would
    // load the asset again.
    expect(SoundPoolTool.soundIdMap.get('assets/audio/tick.mp3')).toBeNull();
  });

  it('fails start-up when a sound is missing, keeping those loaded before it', async () => {
    // The shared variable is reassigned together with the installed player, so both keep naming
    // the same object.
    useSoundPlayer((player = new MemorySoundPlayer(['assets/audio/complete_one_done.mp3'])));
    await expect(SoundPoolTool.init()).rejects.toThrow('complete_done.mp3');
    // The first asset gets id 1, the second fails, and the three after it are left at null because
    // loading stops there.
    expect([...SoundPoolTool.soundIdMap.values()]).toEqual([1, null, null, null, null]);
  });
});

describe('VibrateTool without a vibrator', () => {
  it('does not vibrate', async () => {
    // the answer is kept for the process and this file already asked a device that has one
    vi.resetModules();
    // Both modules must be imported after the reset. The statically imported useVibration would
    // set the vibrator in the old module copy, which the fresh VibrateTool does not read.
    const vibration = await import('../../src/platform/vibration');
    const { VibrateTool: fresh } = await import('../../src/tool/soundVibration/vibrateTool');
    const none = new MemoryVibration(false);
    vibration.useVibration(none);
    await fresh.click();
    expect(none.vibrations).toEqual([]);
  });
});
