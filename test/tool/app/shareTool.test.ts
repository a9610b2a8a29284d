// Sharing the app: its name line and the configured links, through the share sheet or,
// where the browser has none, the clipboard.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAnalytics } from '../../../src/platform/analytics';
import { MemoryAnalytics } from '../../../src/platform/analytics/memory';
import { useShare } from '../../../src/platform/share';
import { MemoryShare } from '../../../src/platform/share/memory';
import { webShare } from '../../../src/platform/share/web';
import { ShareTool } from '../../../src/tool/app/shareTool';
import { SingleFloatingTool } from '../../../src/tool/dialog/floatingTool';
import { FirebaseRemoteConfigTool } from '../../../src/tool/firebase/firebaseRemoteConfigTool';

let remote: MemoryAnalytics;
// The memory analytics is installed before the remote config tool starts, so that init works with
// it and not with one from elsewhere.
beforeEach(async () => {
  remote = new MemoryAnalytics();
  useAnalytics(remote);
  await FirebaseRemoteConfigTool.init();
});
afterEach(() => {
  // The browser tests below replace the global navigator, which would otherwise stay replaced for
  // later tests.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('sharing the app', () => {
  // With an empty link the line break after the name line stays, so the shared text ends in a
  // newline.
  it.each([
    ['the configured links', 'https://example.test/app', '【app_name】\nhttps://example.test/app'],
    ['an empty link text', '', '【app_name】\n'],
  ])('with %s shares the name line and them', async (_, link, text) => {
    remote.remoteValues = { app_share_config: JSON.stringify({ share_link_content: link }) };
    // Setting remoteValues is not enough: the values must be fetched and activated before shareApp
    // reads the link.
    await remote.fetchAndActivateRemoteConfig();
    const sheet = new MemoryShare();
    useShare(sheet);
    expect(await ShareTool.shareApp()).toBe('shared');
    expect(sheet.texts).toEqual([text]);
  });

  it('says so when the text went to the clipboard', async () => {
    useShare(new MemoryShare('copied'));
    // shareText takes no tool as an argument, so the message is caught on the shared instance.
    const warn = vi.spyOn(SingleFloatingTool._getInstance(), 'warn').mockImplementation(() => {});
    await ShareTool.shareText('hello');
    expect(warn).toHaveBeenCalledWith('copied_to_clipboard');
  });
});

describe('the browser share', () => {
  // Only an AbortError counts as the user closing the sheet, and then nothing is copied. Another
  // refusal, like a missing sheet, falls back to the clipboard.
  it.each([
    // share sheet, its answer, result, copied
    [false, null, 'copied', true],
    [true, 'ok', 'shared', false],
    [true, 'AbortError', 'dismissed', false],
    [true, 'NotAllowedError', 'copied', true],
  ] as const)('with a sheet %s answering %s gives %s', async (hasSheet, answer, result, copied) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // The answer becomes the name of the DOMException, which is what webShare tells the cases
    // apart by. In the null row the sheet is not installed, so this function is not reached.
    const shareSheet = vi.fn(() => (answer === 'ok' ? Promise.resolve() : Promise.reject(new DOMException('no', answer ?? 'Error'))));
    // Without a sheet the share key is left out altogether, as in a browser that does not have it.
    vi.stubGlobal('navigator', { clipboard: { writeText }, ...(hasSheet ? { share: shareSheet } : {}) });
    expect(await webShare.shareText('hello')).toBe(result);
    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
  });
});
