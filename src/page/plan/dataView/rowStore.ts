// A store of the rows of one list, for views that redraw only what changed. The list
// publishes the state of every row at once; the store keeps the previous object of each
// row whose state is the same as before, so a row that subscribes to its own key
// (`useRow`) redraws only when its own state changed, and the list itself redraws only
// when its shape (which rows, in which order, under which titles) changed.
import { useSyncExternalStore } from 'react';

type Listener = () => void;

export class RowStore<Row, Shape> {
  private rows = new Map<string, Row>();
  private readonly rowListeners = new Map<string, Set<Listener>>();
  private readonly shapeListeners = new Set<Listener>();
  private currentShape: Shape;

  /**
   * `sameRow` says whether two states of a row draw the same; `sameShape` the same of the
   * list's shape.
   */
  constructor(
    initialShape: Shape,
    private readonly sameRow: (a: Row, b: Row) => boolean,
    private readonly sameShape: (a: Shape, b: Shape) => boolean,
  ) {
    this.currentShape = initialShape;
  }

  /** The state of row `key`: the same object until that row changes. */
  row(key: string): Row | undefined {
    return this.rows.get(key);
  }

  shape(): Shape {
    return this.currentShape;
  }

  subscribeRow(key: string, listener: Listener): () => void {
    let listeners = this.rowListeners.get(key);
    if (!listeners) {
      listeners = new Set();
      this.rowListeners.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.rowListeners.delete(key);
    };
  }

  subscribeShape(listener: Listener): () => void {
    this.shapeListeners.add(listener);
    return () => this.shapeListeners.delete(listener);
  }

  /** Puts the new states in place and tells the rows that changed, then the list when its
   * shape changed. Rows missing from `rows` are gone. */
  publish(rows: ReadonlyMap<string, Row>, shape: Shape) {
    const previous = this.rows;
    const next = new Map<string, Row>();
    const changed: string[] = [];
    for (const [key, row] of rows) {
      const before = previous.get(key);
      if (before !== undefined && this.sameRow(before, row)) next.set(key, before);
      else {
        next.set(key, row);
        changed.push(key);
      }
    }
    for (const key of previous.keys()) if (!next.has(key)) changed.push(key);
    this.rows = next;
    const shapeChanged = !this.sameShape(this.currentShape, shape);
    if (shapeChanged) this.currentShape = shape;
    for (const key of changed) for (const listener of [...(this.rowListeners.get(key) ?? [])]) listener();
    if (shapeChanged) for (const listener of [...this.shapeListeners]) listener();
  }
}

/** The state of row `key` of `store`, redrawing the caller only when it changes. */
export function useRow<Row, Shape>(store: RowStore<Row, Shape>, key: string): Row | undefined {
  return useSyncExternalStore(
    (onChange) => store.subscribeRow(key, onChange),
    () => store.row(key),
    () => store.row(key),
  );
}

/** The shape of the list in `store`, redrawing the caller only when it changes. */
export function useRowShape<Row, Shape>(store: RowStore<Row, Shape>): Shape {
  return useSyncExternalStore(
    (onChange) => store.subscribeShape(onChange),
    () => store.shape(),
    () => store.shape(),
  );
}

/** Whether two lists hold the same items in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
