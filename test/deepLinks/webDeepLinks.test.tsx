// The browser's link receiver: the launch address, later navigations onto the app's
// address, and the method channel.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEEP_LINK_CHANNEL, OPEN_LINK_METHOD } from '../../src/platform/deepLinks';
import { WebDeepLinks } from '../../src/platform/deepLinks/web';
import { methodChannel, MissingPluginException, PlatformException, useMethodChannels } from '../../src/platform/channels';
import { MemoryMethodChannels } from '../../src/platform/channels/memory';

/**
 * Together ADD and EDIT cover a link with one parameter and a link whose own & must not be taken
 * for a separator of the page's query.
 */
const ADD = 'mirevak://open?page=add_task';
/**
 * The space in the task id comes back unchanged only if the link is encoded once into the address
 * and decoded once on the way out.
 */
const EDIT = 'mirevak://open?page=edit_task&taskId=p 1';
/**
 * Puts the whole link into the root page's query as one encoded value, so its own ? and & cannot
 * split it. rest goes first and must bring its trailing &: 'lang=en&' gives /?lang=en&link=….
 */
const withLink = (link: string, rest = '') => `/?${rest}link=${encodeURIComponent(link)}`;

let received: string[];
let stop: (() => void) | null;
beforeEach(() => {
  useMethodChannels(new MemoryMethodChannels());
  received = [];
  stop = null;
});
afterEach(() => {
  // stop is null in tests that never listened or have already stopped. The listener goes before
  // the address and window.navigation are put back, so it cannot react to the clean-up.
  stop?.();
  history.replaceState(null, '', '/');
  delete (window as { navigation?: unknown }).navigation;
});

function listening(links: WebDeepLinks) {
  stop = links.onLink((link) => received.push(link));
}

describe('the launch address', () => {
  it('gives its link, always the same, and takes it out of the address, keeping the rest and the entry state', async () => {
    history.replaceState({ level: 3 }, '', withLink(EDIT, 'lang=en&'));
    const links = new WebDeepLinks(window);
    // The address is checked before getInitialLink is called, so the constructor alone must have
    // read the link and removed it.
    expect(location.search).toBe('?lang=en');
    expect(history.state).toEqual({ level: 3 });
    expect(await links.getInitialLink()).toBe(EDIT);
    // The address no longer holds the link here, so the second answer has to come from what the
    // receiver remembered.
    expect(await links.getInitialLink()).toBe(EDIT);
  });

  it.each([
    ['no link', '/?lang=en', '?lang=en'],
    ['an empty link', '/?link=', ''],
  ])('gives null for %s', async (_name, address, left) => {
    history.replaceState(null, '', address);
    expect(await new WebDeepLinks(window).getInitialLink()).toBeNull();
    expect(location.search).toBe(left);
  });
});

describe('later links', () => {
  it('a history move onto an address with a link gives it and takes it out of the address', () => {
    const links = new WebDeepLinks(window);
    listening(links);
    history.pushState({ level: 2 }, '', withLink(ADD));
    // pushState fires no popstate by itself, so the event is sent by hand once the address has
    // changed.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(received).toEqual([ADD]);
    expect(location.search).toBe('');
    expect(history.state).toEqual({ level: 2 });
    // The same event again finds an address without a link, so nothing is given twice.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(received).toEqual([ADD]);
  });

  it('a navigation to the app page with a link is stopped and gives the link; other navigations go on', () => {
    const navigation = new EventTarget();
    // Set before the receiver is built and starts listening, so it is found whichever of the two
    // steps looks for it.
    (window as { navigation?: unknown }).navigation = navigation;
    listening(new WebDeepLinks(window));
    const navigate = (url: string, navigationType = 'push') => {
      // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
      // would stay false even for a link that was taken.
      const event = Object.assign(new Event('navigate', { cancelable: true }), { destination: { url }, navigationType });
      navigation.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(navigate(`${location.origin}${withLink(ADD)}`)).toBe(true);
    // slice(1) drops the leading slash, so this is /other.html?link=…: same origin and same link,
    // but another page.
    expect(navigate(`${location.origin}/other.html${withLink(ADD).slice(1)}`)).toBe(false);
    expect(navigate(`https://elsewhere.example${withLink(ADD)}`)).toBe(false);
    expect(navigate(`${location.origin}/?lang=en`)).toBe(false);
    // A traverse goes on even with a link on the app's page; such history moves are picked up
    // through popstate instead.
    expect(navigate(`${location.origin}${withLink(EDIT)}`, 'traverse')).toBe(false);
    expect(received).toEqual([ADD]);
  });

  it('the channel hands links over while someone listens, refuses bad calls, and is unanswered after', async () => {
    const links = new WebDeepLinks(window);
    const channel = methodChannel(DEEP_LINK_CHANNEL);
    listening(links);
    expect(await channel.invokeMethod(OPEN_LINK_METHOD, { link: EDIT })).toBeNull();
    expect(received).toEqual([EDIT]);
    // A link that is not a string and an unknown method are both answered with an error. That
    // differs from the MissingPluginException below, which means that no handler is registered.
    await expect(channel.invokeMethod(OPEN_LINK_METHOD, { link: 7 })).rejects.toBeInstanceOf(PlatformException);
    await expect(channel.invokeMethod('open', { link: EDIT })).rejects.toBeInstanceOf(PlatformException);

    stop!();
    stop = null;
    await expect(channel.invokeMethod(OPEN_LINK_METHOD, { link: ADD })).rejects.toBeInstanceOf(MissingPluginException);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(received).toEqual([EDIT]);
  });

  it('every listener hears each link, and the sources stay while one is left', async () => {
    const links = new WebDeepLinks(window);
    const other: string[] = [];
    const stopOther = links.onLink((link) => other.push(link));
    listening(links);
    stopOther();
    // Stopping twice must count once. If each call lowered a listener count, two calls would bring
    // it from 2 to 0 and close the channel while the other listener is still there.
    stopOther();
    await methodChannel(DEEP_LINK_CHANNEL).invokeMethod(OPEN_LINK_METHOD, { link: ADD });
    expect(received).toEqual([ADD]);
    expect(other).toEqual([]);
  });
});
