/*
 * Checks the web store behind the home widget, which keeps values in IndexedDB per app group, and
 * the bridge channel through which saveWidgetData calls reach a store. This import puts a
 * simulated IndexedDB into the global scope and comes before the code that uses it. The database
 * is not cleared between tests, so the tests that save values use different groups. The channels,
 * in contrast, are new for each test.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { useMethodChannels } from '../../src/platform/channels';
import { HOME_WIDGET_BRIDGE_CHANNEL } from '../../src/platform/channels/channelNames';
import { MemoryMethodChannels } from '../../src/platform/channels/memory';
import type { WidgetRedraw } from '../../src/platform/widget';
import { MemoryHomeWidget } from '../../src/platform/widget/memory';
import { serveHomeWidgetBridge } from '../../src/platform/widget/nativeBridge';
import { WebHomeWidget } from '../../src/platform/widget/web';

let channels: MemoryMethodChannels;
beforeEach(() => {
  // A new set drops the bridge handler registered by the test before, so each test has to bring up
  // its own.
  channels = new MemoryMethodChannels();
  useMethodChannels(channels);
});

describe('the widget store in IndexedDB', () => {
  it('keeps each app group\'s values apart and shares them with every context of the origin', async () => {
    const app = new WebHomeWidget();
    await app.setAppGroupId('group.a');
    await app.saveWidgetData('pendingCount', '2');
    await app.saveWidgetData('gone', 'x');
    // Saving null clears the value: 'gone' reads as null below although 'x' was stored first.
    await app.saveWidgetData('gone', null);

    // A second instance has none of the first one's fields, so what it reads must have come
    // through the database.
    const widgetPage = new WebHomeWidget();
    expect(await widgetPage.getWidgetData('pendingCount')).toBeNull(); // the default group
    await widgetPage.setAppGroupId('group.a');
    expect([await widgetPage.getWidgetData('pendingCount'), await widgetPage.getWidgetData('gone')]).toEqual(['2', null]);
  });

  it('lets an open widget hear the redraw request, with its group', async () => {
    const app = new WebHomeWidget();
    await app.setAppGroupId('group.a');
    const heard = new Promise<WidgetRedraw>((resolve) => {
      // The promise body runs at once, so the listener is in place before updateWidget below sends
      // its request. Listening only after the request would miss it.
      const stop = new WebHomeWidget().onRedraw((redraw) => {
        // Ends the listening after the first request, so the listener does not live on into other
        // tests.
        stop();
        resolve(redraw);
      });
    });
    await app.updateWidget({ name: 'TaskWidget', androidName: 'a.B' });
    expect(await heard).toEqual({ name: 'TaskWidget', androidName: 'a.B', groupId: 'group.a' });
  });

  it('answers "saveWidgetData" on the bridge channel once the app saves its first value', async () => {
    const app = new WebHomeWidget();
    await app.setAppGroupId('group.b');
    // This first save is what puts the handler on the bridge channel; without it the call on the
    // next line would find nobody to answer.
    await app.saveWidgetData('userId', '0');
    await channels.channel(HOME_WIDGET_BRIDGE_CHANNEL).invokeMethod('saveWidgetData', { pendingTasks: '[]', futureCount: '3' });
    // The bridge call names no group, yet its value is read back through app, so it was stored in
    // that instance's group.b.
    expect(await app.getWidgetData('futureCount')).toBe('3');
  });
});

describe('the native side of the bridge channel', () => {
  // In the second row the number 2 and the null are left out without an error. The call still
  // answers true, and only a is stored.
  it.each([
    ['a map of texts', { a: '1', b: '2' }, { a: '1', b: '2' }],
    ['values that are not texts', { a: '1', b: 2, c: null }, { a: '1' }],
  ])('stores %s', async (_, sent, stored) => {
    const native = new MemoryHomeWidget();
    serveHomeWidgetBridge(native, channels.channel(HOME_WIDGET_BRIDGE_CHANNEL));
    await expect(channels.channel(HOME_WIDGET_BRIDGE_CHANNEL).invokeMethod('saveWidgetData', sent)).resolves.toBe(true);
    expect(Object.fromEntries(native.values)).toEqual(stored);
  });

  // An array is also an object in JavaScript, so the list needs a check of its own to be told from
  // a map. The first row sends a valid map, so only the method name can cause its refusal.
  it.each([
    ['another method', 'getWidgetData', {}, 'notImplemented'],
    ['a list', 'saveWidgetData', ['a'], 'badArguments'],
    ['no arguments', 'saveWidgetData', null, 'badArguments'],
  ])('refuses %s', async (_, method, args, code) => {
    serveHomeWidgetBridge(new MemoryHomeWidget(), channels.channel(HOME_WIDGET_BRIDGE_CHANNEL));
    await expect(channels.channel(HOME_WIDGET_BRIDGE_CHANNEL).invokeMethod(method, args)).rejects.toMatchObject({ code });
  });
});
