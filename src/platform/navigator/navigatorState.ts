// The stack of routes above the bottom page. A push gives a promise of the value the
// route is popped with; each open route has an entry in the session history, so the
// phone's back key (the browser's back) closes the top route.
import { OverlayState } from '../overlay/overlayState';
import { AnimationController } from './animationController';
import { BackScope } from './backScope';
import type { HistoryPort } from './history';
import type { Route } from './route';

export interface RouteEntry {
  readonly key: number;
  readonly route: Route<unknown>;
  readonly controller: AnimationController;
  /** Handlers of the back key registered by the views of this route. */
  readonly backScope: BackScope;
  /** False once popped or replaced: it is only drawn while it closes. */
  active: boolean;
  /** Settles when the opening animation ends (false when cut short). */
  opened: Promise<boolean>;
}

type Listener = () => void;

// Level 0 is the entry the app was opened at; level 1 a guard above it, so that the back
// key on the bottom page still reaches the app; the routes follow from level 2 on.
const GUARD_LEVEL = 1;

export class NavigatorState {
  /** Layers drawn above every route. */
  readonly overlay = new OverlayState();
  /** Back-key handlers of the bottom page. */
  readonly rootBackScope = new BackScope();
  private list: readonly RouteEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();

  private history: HistoryPort | null = null;
  private stopListening: (() => void) | null = null;
  /** Level of the history entry we are at, as far as we know. */
  private historyLevel = 0;
  /** A move of ours is under way; the next pop event is its arrival. */
  private moving = false;
  /** The back key left the bottom page unhandled: the app is being left. */
  private leaving = false;

  /** Every drawn route (also those still closing), the lowest first. */
  get entries(): readonly RouteEntry[] {
    return this.list;
  }

  /** The routes not popped, the lowest first. */
  get routes(): Route<unknown>[] {
    return this.list.filter((e) => e.active).map((e) => e.route);
  }

  canPop(): boolean {
    return this.list.some((e) => e.active);
  }

  isActive(route: Route<unknown>): boolean {
    return this.list.some((e) => e.active && e.route === route);
  }

  isCurrent(route: Route<unknown>): boolean {
    return this.top()?.route === route;
  }

  /** Opens `route` above the others; settles with its popped value (null without one). */
  push<T>(route: Route<T>): Promise<T | null> {
    this.add(route);
    this.leaving = false;
    this.syncHistory();
    return route.popped;
  }

  /** Opens `route` in place of the top route, which closes with `result` once the new
   * one is open. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | null> {
    const old = this.top();
    const entry = this.add(route);
    if (old) {
      this.deactivate(old);
      old.route.complete(result ?? null);
      if (entry.controller.status === 'completed') this.drop(old);
      else void entry.opened.then(() => this.drop(old));
    }
    this.syncHistory();
    return route.popped;
  }

  /** Closes the top route with `value`; false when there is none. */
  pop<T>(value?: T): boolean {
    const top = this.top();
    if (!top) return false;
    this.close(top, value ?? null, true);
    this.syncHistory();
    return true;
  }

  /** Pops routes until `predicate` holds for the top route or none is left. */
  popUntil(predicate: (route: Route<unknown>) => boolean) {
    for (let top = this.top(); top && !predicate(top.route); top = this.top()) {
      this.close(top, null, true);
    }
    this.syncHistory();
  }

  /** Takes `route` off the stack with `value`: animated when it is the top route, at once
   * when another route covers it. */
  removeRoute<T>(route: Route<T>, value?: T): boolean {
    const entry = this.list.find((e) => e.active && e.route === route);
    if (!entry) return false;
    this.close(entry, value ?? null, entry === this.top());
    this.syncHistory();
    return true;
  }

  /** The back key as a page sees it: the top layer or page may keep it, else the top
   * route closes. False when nothing took it (the bottom page, no handler). */
  handleBackKey(): boolean {
    if (this.overlay.handleBackKey()) return true;
    const top = this.top();
    if (!top) return this.rootBackScope.dispatch();
    if (top.backScope.dispatch()) return true;
    if (top.route.refusesBackKey()) return true;
    this.close(top, null, true);
    this.syncHistory();
    return true;
  }

  /** Like the back key for the top route, for code: the page's handlers may keep it. */
  maybePop<T>(value?: T): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.backScope.dispatch() || top.route.refusesBackKey()) return true;
    return this.pop(value);
  }

  /** Follows the session history from now on; gives the function that stops it. */
  attachHistory(history: HistoryPort): () => void {
    if (this.history !== history) {
      this.stopListening?.();
      this.history = history;
      this.moving = false;
      const level = history.currentLevel();
      if (level === null || level === 0) {
        // a fresh start (a reload also starts with no routes): mark the entry, add the guard
        history.replace(0);
        this.historyLevel = 0;
      } else {
        // the same document attached again (a view remounted): keep its entries
        this.historyLevel = level;
      }
      this.stopListening = history.onPop((at) => this.onHistoryMove(at));
      this.syncHistory();
    }
    return () => {
      if (this.history !== history) return;
      this.stopListening?.();
      this.stopListening = null;
      this.history = null;
    };
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private top(): RouteEntry | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) if (this.list[i].active) return this.list[i];
    return undefined;
  }

  private add<T>(route: Route<T>): RouteEntry {
    if (route.navigator || this.list.some((e) => e.route === route)) throw new Error('the route is already on a navigator');
    route.navigator = this;
    const entry: RouteEntry = {
      key: this.nextKey++,
      route: route as Route<unknown>,
      controller: new AnimationController(route.transitionDuration, route.reverseTransitionDuration),
      backScope: new BackScope(),
      active: true,
      opened: Promise.resolve(true),
    };
    this.list = [...this.list, entry];
    entry.opened = entry.controller.forward();
    this.notify();
    return entry;
  }

  /** Takes the route off the stack; it may still be drawn while it closes. */
  private deactivate(entry: RouteEntry) {
    entry.active = false;
    entry.route.navigator = null;
    // a new list, so that the host draws the change (a closing route takes no touches)
    this.list = [...this.list];
    this.notify();
  }

  private close(entry: RouteEntry, value: unknown, animated: boolean) {
    this.deactivate(entry);
    // the caller hears the result at once; the route goes on drawing while it closes
    entry.route.complete(value);
    if (animated) {
      const closed = entry.controller.reverse();
      // a route without a closing animation goes at once, not a task later
      if (entry.controller.status === 'dismissed') this.drop(entry);
      else void closed.then(() => this.drop(entry));
    } else {
      entry.controller.stop();
      this.drop(entry);
    }
  }

  private drop(entry: RouteEntry) {
    if (!this.list.includes(entry)) return;
    entry.controller.stop();
    this.list = this.list.filter((e) => e !== entry);
    this.notify();
  }

  private wantedLevel(): number {
    return GUARD_LEVEL + this.list.filter((e) => e.active).length;
  }

  /** Brings the session history to one entry per open route (plus the guard). */
  private syncHistory() {
    const history = this.history;
    if (!history || this.moving || this.leaving) return;
    const wanted = this.wantedLevel();
    if (this.historyLevel < wanted) {
      for (let level = this.historyLevel + 1; level <= wanted; level++) history.push(level);
      this.historyLevel = wanted;
    } else if (this.historyLevel > wanted) {
      // routes closed by code: step back over their entries in one move, and take the
      // pop event that follows as ours, not as a back key
      this.moving = true;
      history.go(wanted - this.historyLevel);
    }
  }

  private onHistoryMove(at: number | null) {
    const level = at ?? 0;
    const before = this.historyLevel;
    this.historyLevel = level;
    if (this.moving) {
      this.moving = false;
    } else if (level < before) {
      this.onBackKey();
    }
    this.syncHistory();
  }

  private onBackKey() {
    if (this.handleBackKey()) return;
    // nothing on the bottom page wanted the key: leave the app as the back key does
    if (this.history && this.historyLevel === 0) {
      this.leaving = true;
      this.history.go(-1);
    }
  }

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }
}
