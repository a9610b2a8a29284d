// Links on the web. The link that launched the app is a parameter of the app's own
// address; it is read once, when this module loads, and taken out of the address bar at
// once, so that a reload, a bookmark or the history entries the navigator adds on top
// never carry it again. Later links come as a navigation to the app's address with a
// link on it (caught before it reloads the app, where the browser lets us), as a history
// move onto such an address, or from another page or context of the app over the method
// channel "mirevak.korvo/deep_link".
import { methodChannels, PlatformException, type MethodCall, type MethodChannels } from '../channels';
import type { DeepLinkListener, DeepLinks } from './index';
import { addressWithoutLink, DEEP_LINK_CHANNEL, LINK_PARAMETER, linkOfAddress, OPEN_LINK_METHOD } from './linkAddress';

// the parts of the browser's Navigation API used here (not in TypeScript's DOM types yet)
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
}

/** Reads the link of the current address and removes it there, keeping the history
 * entry's state (the navigator keeps its level in it). */
export function takeLinkFromAddress(win: Window): string | null {
  const href = win.location.href;
  const link = linkOfAddress(href);
  if (new URL(href).searchParams.has(LINK_PARAMETER)) win.history.replaceState(win.history.state, '', addressWithoutLink(href));
  return link;
}

function linkOfCall(call: MethodCall): string {
  if (call.method !== OPEN_LINK_METHOD) throw new PlatformException('unknown_method', `no method "${call.method}" on ${DEEP_LINK_CHANNEL}`);
  const link = (call.arguments as { link?: unknown } | null)?.link;
  if (typeof link !== 'string') throw new PlatformException('bad_arguments', `"${OPEN_LINK_METHOD}" takes {"link": text}`);
  return link;
}

export class WebDeepLinks implements DeepLinks {
  private readonly initialLink: string | null;
  private readonly listeners = new Set<DeepLinkListener>();
  private stopSources: (() => void) | null = null;

  constructor(
    private readonly win: Window | null,
    private readonly channels: () => MethodChannels = methodChannels,
  ) {
    this.initialLink = win ? takeLinkFromAddress(win) : null;
  }

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initialLink);
  }

  onLink(listener: DeepLinkListener): () => void {
    const entry: DeepLinkListener = (link) => listener(link);
    this.listeners.add(entry);
    // the sources are heard only while someone listens: a link sent on the channel
    // before that fails as unanswered instead of being dropped quietly
    this.stopSources ??= this.listen();
    return () => {
      if (!this.listeners.delete(entry) || this.listeners.size > 0) return;
      this.stopSources?.();
      this.stopSources = null;
    };
  }

  private emit(link: string) {
    for (const listener of [...this.listeners]) listener(link);
  }

  private listen(): () => void {
    const channel = this.channels().channel(DEEP_LINK_CHANNEL);
    channel.setMethodCallHandler((call) => {
      this.emit(linkOfCall(call));
      return null;
    });
    const stopNavigation = this.win ? this.watchNavigation(this.win) : () => undefined;
    return () => {
      channel.setMethodCallHandler(null);
      stopNavigation();
    };
  }

  private watchNavigation(win: Window): () => void {
    const onPop = () => {
      const link = takeLinkFromAddress(win);
      if (link !== null) this.emit(link);
    };
    win.addEventListener('popstate', onPop);
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    const onNavigate = (event: Event) => {
      const link = this.linkOfNavigation(win, event as NavigateEventLike);
      if (link === null) return;
      // the app stays as it is, with its pages and their state; the link acts in it
      event.preventDefault();
      this.emit(link);
    };
    navigation?.addEventListener('navigate', onNavigate);
    return () => {
      win.removeEventListener('popstate', onPop);
      navigation?.removeEventListener('navigate', onNavigate);
    };
  }

  /** The link of a navigation to this same app page that we may stop, else null. */
  private linkOfNavigation(win: Window, event: NavigateEventLike): string | null {
    if (!event.cancelable || event.navigationType === 'traverse' || event.navigationType === 'reload') return null;
    const target = new URL(event.destination.url);
    if (target.origin !== win.location.origin || target.pathname !== win.location.pathname) return null;
    return linkOfAddress(target.href);
  }
}

export const webDeepLinks: DeepLinks = new WebDeepLinks(typeof window !== 'undefined' ? window : null);
