// The overlay: layers drawn above every route, in the order they were inserted.
import type { ReactNode } from 'react';
import { BackScope } from '../navigator/backScope';

type Listener = () => void;

export class OverlayEntry {
  /** Back-key handlers of the views inside this layer. */
  readonly backScope = new BackScope();
  private owner: OverlayState | null = null;
  private static nextKey = 1;
  readonly key = OverlayEntry.nextKey++;

  /** `keepsBackKey`: the back key stops at this layer even when no view in it handles it. */
  readonly keepsBackKey: boolean;

  constructor(
    readonly builder: () => ReactNode,
    { keepsBackKey = false }: { keepsBackKey?: boolean } = {},
  ) {
    this.keepsBackKey = keepsBackKey;
  }

  /** True while the layer is in an overlay. */
  get mounted(): boolean {
    return this.owner !== null;
  }

  /** Takes the layer out of its overlay; harmless when it is not in one. */
  remove() {
    const owner = this.owner;
    this.owner = null;
    owner?.detach(this);
  }

  /** @internal */
  attach(owner: OverlayState) {
    if (this.owner) throw new Error('the overlay entry is already shown');
    this.owner = owner;
  }
}

export class OverlayState {
  private list: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();

  /** The layers, the lowest first. */
  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(entry: OverlayEntry) {
    entry.attach(this);
    this.list = [...this.list, entry];
    this.notify();
  }

  /** Offers the back key to the layers, the top one first; true when one kept it. */
  handleBackKey(): boolean {
    for (const entry of [...this.list].reverse()) {
      if (entry.backScope.dispatch() || entry.keepsBackKey) return true;
    }
    return false;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  detach(entry: OverlayEntry) {
    this.list = this.list.filter((e) => e !== entry);
    this.notify();
  }

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }
}
