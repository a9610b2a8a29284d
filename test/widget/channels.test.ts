/*
 * Runs one contract over two implementations of method channels, the in-memory one and the one
 * built on broadcasts between contexts, then adds cases that only the broadcast kind can have. One
 * side sets a handler on a named channel, the other invokes a method and gets a reply, a
 * PlatformException, or a MissingPluginException when nobody answers. The tests use the same
 * channel name throughout, so handlers on broadcast channels are collected and removed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException, type MethodChannels } from '../../src/platform/channels';
import { MemoryMethodChannels } from '../../src/platform/channels/memory';
import { BroadcastMethodChannels } from '../../src/platform/channels/web';
import { LockRegistry } from '../support/lockRegistry';

const NAME = 'mirevak.korvo/widget_complete_task';
const opened: MethodChannels[] = [];

afterEach(() => {
  // splice(0) hands over the collected channels and empties the list in one step. A handler left
  // in place could answer calls made by a later test on the same name.
  for (const channels of opened.splice(0)) channels.channel(NAME).setMethodCallHandler(null);
});

// Two contexts of the app: the one that answers and the one that calls.
const kinds: Array<[string, () => [MethodChannels, MethodChannels]]> = [
  ['BroadcastChannels', () => {
    const pair: [MethodChannels, MethodChannels] = [new BroadcastMethodChannels(100), new BroadcastMethodChannels(100)];
    opened.push(...pair);
    return pair;
  }],
  ['memory channels', () => {
    // One object plays both sides, so a handler set through the first is found by the second. The
    // broadcast pair has two separate objects that must reach each other.
    const shared = new MemoryMethodChannels();
    return [shared, shared];
  }],
];

describe.each(kinds)('method channels over %s', (_, contexts) => {
  it('brings the handler\'s reply back, null for none, with the arguments as sent', async () => {
    const [app, widget] = contexts();
    const seen: unknown[] = [];
    // Renamed while destructuring because strict mode does not allow a variable called arguments.
    app.channel(NAME).setMethodCallHandler(({ method, arguments: args }) => {
      seen.push([method, args]);
      // Returning undefined stands for no reply, which the caller must see as null.
      return method === 'echo' ? args : undefined;
    });
    await expect(widget.channel(NAME).invokeMethod('echo', { planId: 'p1' })).resolves.toEqual({ planId: 'p1' });
    await expect(widget.channel(NAME).invokeMethod('completeTask', { planId: 'p2' })).resolves.toBeNull();
    expect(seen).toEqual([['echo', { planId: 'p1' }], ['completeTask', { planId: 'p2' }]]);
  });

  it('fails with a PlatformException when the handler fails', async () => {
    const [app, widget] = contexts();
    app.channel(NAME).setMethodCallHandler(() => {
      // Code and message must both reach the caller, even when its channel object is a different
      // one.
      throw new PlatformException('busy', 'try later');
    });
    await expect(widget.channel(NAME).invokeMethod('completeTask')).rejects.toMatchObject({ name: 'PlatformException', code: 'busy', message: 'try later' });
  });

  it('fails with a MissingPluginException when nobody answers, also after the handler was removed', async () => {
    const [app, widget] = contexts();
    await expect(widget.channel(NAME).invokeMethod('completeTask')).rejects.toBeInstanceOf(MissingPluginException);
    app.channel(NAME).setMethodCallHandler(() => true);
    // The second call below has to fail although a handler was once there, so null must really
    // unregister it.
    app.channel(NAME).setMethodCallHandler(null);
    await expect(widget.channel(NAME).invokeMethod('completeTask')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('BroadcastChannels', () => {
  it('wait for a slow handler\'s reply once the call is acknowledged', async () => {
    // Takes the broadcast factory by position, so that entry has to stay first in kinds.
    const [app, widget] = kinds[0][1]();
    // The reply takes 300 ms, longer than the 100 the channels were built with, so that limit may
    // not cut off a call that was already acknowledged.
    app.channel(NAME).setMethodCallHandler(() => new Promise((resolve) => setTimeout(() => resolve('done'), 300)));
    await expect(widget.channel(NAME).invokeMethod('completeTask')).resolves.toBe('done');
  });

  it('reach a handler of the same context, as the widget bridge\'s native side is', async () => {
    const [app] = kinds[0][1]();
    app.channel(NAME).setMethodCallHandler(() => 'heard');
    // The same object both calls and answers, so a call must also be delivered within its own
    // context.
    await expect(app.channel(NAME).invokeMethod('completeTask')).resolves.toBe('heard');
  });

  // The app acknowledges the call and its page goes (a reload) before it replies; maybe
  // the widget page acknowledged the call too and replies after that.
  it.each([
    { also: 'nobody else', answer: 'fails as unanswered', outcome: MissingPluginException },
    { also: 'another context that replies', answer: 'takes that reply', outcome: 'stored' },
  ])('when the context that took a call ends before replying, with $also answering, the call $answer', async ({ also, outcome }) => {
    // The contexts share one registry, each through a manager under its own name, so a single
    // context can be ended while the others live on.
    const locks = new LockRegistry();
    const context = (name: string) => {
      const channels = new BroadcastMethodChannels(100, locks.managerFor(name));
      opened.push(channels);
      return channels.channel(NAME);
    };
    let appEnded!: () => void;
    // Settles once the app's handler has run and ended its context. The widget waits for it, so
    // its reply cannot arrive before the app is gone.
    const ended = new Promise<void>((resolve) => (appEnded = resolve));
    context('app').setMethodCallHandler(() => {
      locks.end('app');
      appEnded();
      // Never settles: the app takes the call but gives no reply, so the outcome has to come from
      // elsewhere.
      return new Promise(() => undefined);
    });
    if (also !== 'nobody else') context('widget').setMethodCallHandler(() => ended.then(() => 'stored'));
    const call = context('caller').invokeMethod('saveWidgetData');
    // The outcome is an error class in one row and the reply itself in the other, hence two kinds
    // of check.
    if (outcome === MissingPluginException) await expect(call).rejects.toBeInstanceOf(MissingPluginException);
    else await expect(call).resolves.toBe(outcome);
  });
});
