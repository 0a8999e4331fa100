/*
 * Checks the leap-year rule, the month list built on it, and how dates that a year lacks are
 * moved.
 */
import { isLeapHebrewYear, lastDayOf, monthsOfYear, movedHebrewDate } from './hebrew_year_rules';

describe('the Hebrew years the pickers offer', () => {
  // the leap years of the cycle that holds 5787 (5777 to 5795), as the service's calendar has them
  it('knows the leap years of a cycle', () => {
    // For 5787, 7 * 5787 + 1 = 40510 leaves 2 when divided by 19; a remainder below 7 means leap.
    const leap = Array.from({ length: 19 }, (_, i) => 5777 + i).filter(isLeapHebrewYear);
    expect(leap).toEqual([5779, 5782, 5784, 5787, 5790, 5793, 5795]);
    expect(isLeapHebrewYear(1)).toBe(false);
  });

  it.each([
    [5786, ['Shvat', 'Adar', 'Nisan']],
    [5787, ['Shvat', 'Adar I', 'Adar II', 'Nisan']],
  ])('in %s offers %j around Adar', (year, around) => {
    const months = monthsOfYear(year);
    const from = months.indexOf('Shvat');
    // The list starts at Nisan and ends with Adar, so its first month is appended to show what
    // follows Adar.
    expect([...months.slice(from), ...months.slice(0, 1)]).toEqual(around);
  });

  it.each([
    // year, month, day → month, day shown, moved
    [5786, 'Adar I', 30, 'Adar', 29, true],
    [5786, 'Adar II', 14, 'Adar', 14, true],
    [5787, 'Adar', 14, 'Adar II', 14, true],
    [1, 'Adar I', 30, 'Adar', 29, true],
    [5787, 'Adar I', 30, 'Adar I', 30, false],
    [5787, 'Tevet', 30, 'Tevet', 29, true],
    [5787, 'Cheshvan', 30, 'Cheshvan', 30, false],
    [5787, 'Nisan', 31, 'Nisan', 30, true],
  ])('%s %s %s shows %s %s', (year, month, day, shownMonth, shownDay, moved) => {
    expect(movedHebrewDate(year, month, day)).toEqual({ month: shownMonth, day: shownDay, moved });
  });

  it('gives each month its last day', () => {
    expect(['Nisan', 'Iyyar', 'Tevet', 'Shvat'].map((month) => lastDayOf(5787, month))).toEqual([
      30, 29, 29, 30,
    ]);
  });
});
