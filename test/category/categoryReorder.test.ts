import { arrayMove } from '@dnd-kit/sortable';
import { describe, expect, it } from 'vitest';
import { dropToNewIndex, moveRow } from '../../src/page/category/categoryReorder';

const rows = ['A', 'B', 'C', 'D'];

describe('the drag rule', () => {
  it.each([
    // old, new, order after the drop
    [0, 3, 'BCAD'], // moving down lands one above the gap
    [0, 4, 'BCDA'], // the gap after the last row
    [3, 0, 'DABC'], // moving up lands on the gap
    [2, 1, 'ACBD'],
    [1, 1, null], // dropped where it was
    [1, 2, null], // the gap right below itself: still where it was
    [9, 0, null], // no such row
  ])('moves [A,B,C,D] from %i to %i: %s', (from, to, order) => {
    const moved = moveRow(rows, from, to);
    expect(moved === null ? null : moved.join('')).toBe(order);
  });

  it('leaves the rows it was given as they were', () => {
    moveRow(rows, 0, 3);
    expect(rows).toEqual(['A', 'B', 'C', 'D']);
  });

  it('turns a sortable drop (the place the row now takes) into the same order', () => {
    for (let from = 0; from < rows.length; from++) {
      for (let over = 0; over < rows.length; over++) {
        const moved = moveRow(rows, from, dropToNewIndex(from, over));
        expect(moved ?? rows).toEqual(arrayMove(rows, from, over));
      }
    }
  });
});
