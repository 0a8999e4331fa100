/*
 * Checks the chosen font size for an exact fit, for rounding down and at the floor of 12.
 */
import { fitFontSize } from './fit_text';

describe('fitFontSize', () => {
  it.each([
    // width at 16, room, size
    [80, 92, 16],
    [92, 92, 16],
    [96, 92, 15],
    [110, 92, 13],
    [122, 92, 12],
    [400, 92, 12],
  ])('a line %i wide at 16 in %i of room is drawn at %i', (width, room, size) => {
    expect(fitFontSize(width, room)).toBe(size);
  });
});
