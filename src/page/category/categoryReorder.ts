// The drag rule of the reorderable lists. A drag reports the old index o and the new
// index n as a gap between rows, counted in the list before the move: the row goes to
// n - 1 when o < n, else to n. Dropping a row where it was (o, or o + 1 from above)
// keeps the order, so nothing is renumbered or written.

/** Where the row of `oldIndex` ends up, or null when the order stays as it was. */
export function reorderedIndex(oldIndex: number, newIndex: number): number | null {
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  return target === oldIndex ? null : target;
}

/** A new array with the row moved by the drag rule, or null when the order stays. */
export function moveRow<T>(rows: readonly T[], oldIndex: number, newIndex: number): T[] | null {
  if (oldIndex < 0 || oldIndex >= rows.length) return null;
  const target = reorderedIndex(oldIndex, Math.min(Math.max(newIndex, 0), rows.length));
  if (target === null) return null;
  const moved = [...rows];
  const [row] = moved.splice(oldIndex, 1);
  moved.splice(target, 0, row);
  return moved;
}

/**
 * A sortable list reports a drop as the place the row now takes (`overIndex`); the gap
 * index of the drag rule is one further down when the row moved down.
 */
export function dropToNewIndex(activeIndex: number, overIndex: number): number {
  return activeIndex < overIndex ? overIndex + 1 : overIndex;
}
