/*
 * Checks two pieces that the quick-access notification relies on: the handler that answers channel
 * calls by driving a presenter, and the asset bundle that reads app files over HTTP from a base
 * address. The channel tests send calls through an in-memory channel and compare what the
 * presenter was asked to do. The asset tests replace the global fetch, so no server is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QUICK_ACCESS_ASSIST_CHANNEL, serveQuickAccessAssist, type QuickAccessPresenter } from '../../src/platform/background/quickAccessAssistHost';
import { BaseUrlAssetBundle } from '../../src/platform/background/workerAssetBundle';
import { PlatformException } from '../../src/platform/channels';
import { MemoryMethodChannels } from '../../src/platform/channels/memory';

/**
 * Connects the real host to a presenter that writes each call down as text. The returned channel
 * is the very one being served, so invoking a method on it reaches the host directly.
 */
function served() {
  const calls: string[] = [];
  const presenter: QuickAccessPresenter = {
    // The void drops the new length that push returns, so the promise resolves without a value.
    show: async (title, content) => void calls.push(`show ${title} / ${content}`),
    cancel: async () => void calls.push('cancel'),
  };
  const channel = new MemoryMethodChannels().channel(QUICK_ACCESS_ASSIST_CHANNEL);
  serveQuickAccessAssist(channel, presenter);
  return { channel, calls };
}

describe('the page end of the quick-access channel', () => {
  it('posts and removes the notification', async () => {
    const { channel, calls } = served();
    await channel.invokeMethod('showNotification', { title: 'Task - Today', content: 'Progress, not perfection.' });
    await channel.invokeMethod('cancelNotification');
    expect(calls).toEqual(['show Task - Today / Progress, not perfection.', 'cancel']);
  });

  it.each([
    ['showNotification', { title: 'Task - Today' }, 'badArguments'],
    ['showNotification', null, 'badArguments'],
    ['openNotification', null, 'notImplemented'],
  ])('answers %s with %j by failing with %s', async (method, args, code) => {
    const { channel, calls } = served();
    // One call is made and its promise kept, so both checks below look at the same failure.
    const failure = channel.invokeMethod(method, args);
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code });
    // Bad arguments are turned down before the presenter is involved, so no half-filled
    // notification is shown.
    expect(calls).toEqual([]);
  });
});

describe("the worker's app files", () => {
  // fetch is replaced on the global object and would otherwise stay replaced for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['http://127.0.0.1:4173/', 'http://127.0.0.1:4173/assets/message/de.json'],
    ['https://example.test/app/', 'https://example.test/app/assets/message/de.json'],
  ])('are read under the base address %s', async (base, url) => {
    const fetched: string[] = [];
    // Notes the requested address, then answers with a new Response, since a response body can be
    // read only once.
    vi.stubGlobal('fetch', async (target: URL) => (fetched.push(String(target)), new Response('{"task":"Aufgabe"}')));
    await expect(new BaseUrlAssetBundle(base).loadString('assets/message/de.json')).resolves.toBe('{"task":"Aufgabe"}');
    expect(fetched).toEqual([url]);
  });

  it('fails for a file the server does not have', async () => {
    // fetch resolves normally for a 404, so the bundle has to look at the status itself to make
    // this fail.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    await expect(new BaseUrlAssetBundle('http://127.0.0.1/').loadString('assets/message/xx.json')).rejects.toThrow('HTTP 404');
  });
});
