/*
 * Checks the arithmetic behind keyboard moves in the list: which row a key picks and how far the
 * list scrolls.
 */
import { indexForKey, offsetShowing, valueListItemHeight } from './value_list';

describe('the keys of a list of values', () => {
  it.each([
    ['ArrowDown', 3, 4],
    ['ArrowUp', 3, 2],
    // the ends hold
    ['ArrowDown', 12, 12],
    ['ArrowUp', 0, 0],
    ['Home', 7, 0],
    ['End', 2, 12],
    ['Tab', 3, null],
    ['a', 3, null],
  ])('%s from row %i of 13 goes to %p', (key, from, to) => {
    expect(indexForKey(from, key, 13)).toBe(to);
  });

  it.each([
    // the frame shows rows 10 to 14
    ['a row in view', 12, 10, 10],
    ['the row above', 9, 10, 9],
    ['the row below', 15, 10, 11],
    ['the last of 10,000 rows', 9_999, 10, 9_995],
  ])('scrolls to show %s', (_, index, fromRow, toRow) => {
    // Row 15 ends at 16 * 48 = 768; less the frame of 240 that is 528, the top of row 11.
    expect(offsetShowing(index, fromRow * valueListItemHeight)).toBe(toRow * valueListItemHeight);
  });
});
