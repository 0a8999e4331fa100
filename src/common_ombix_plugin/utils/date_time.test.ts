/*
 * Checks that parseIso8601 turns text into the right instant and zone, or into null, and that
 * DateTime reads its fields in its own zone. Expected strings come from toString, where a trailing
 * Z marks UTC.
 */
import { DateTime, parseIso8601 } from './date_time';

describe('parseIso8601', () => {
  // An offset is subtracted to reach UTC: 23:30 at -05:00 is 23:30 plus 300 minutes, so 04:30 on
  // the 20th.
  it.each([
    ['2024-04-19', false, '2024-04-19 00:00:00.000'],
    ['2024-04-19T20:51:00+02:00', true, '2024-04-19 18:51:00.000Z'],
    ['2024-04-19T23:30:00-05:00', true, '2024-04-20 04:30:00.000Z'],
    ['2025-01-01T00:00:00Z', true, '2025-01-01 00:00:00.000Z'],
    ['2024-04-19T20:51:00', false, '2024-04-19 20:51:00.000'],
  ])('reads %s', (text, isUtc, shown) => {
    const value = parseIso8601(text);
    expect(value?.isUtc).toBe(isUtc);
    expect(value?.toString()).toBe(shown);
  });

  it('reads a date alone as local midnight, not as UTC', () => {
    const value = parseIso8601('2024-03-05')!;
    expect(value.toDate().getHours()).toBe(0);
    expect([value.year, value.month, value.day]).toEqual([2024, 3, 5]);
  });

  // 30 February passes the range check on days, then rolls over to 1 March in DateTime.utc, and
  // the changed month gives null.
  it.each([
    '',
    'soon',
    '2024-13-01',
    '2024-02-30',
    '2025-02-29T10:00:00',
    '2024-04-31T18:00:00+02:00',
    '2024-4-19',
    '19/04/2024',
    '2024-04-19T25:00:00Z',
  ])('rejects %j', (text) => {
    expect(parseIso8601(text)).toBeNull();
  });
});

describe('DateTime', () => {
  it('keeps years below 100 as they are', () => {
    expect(DateTime.utc(1, 1, 1).toString()).toBe('0001-01-01 00:00:00.000Z');
    expect(DateTime.local(99, 12, 31).year).toBe(99);
  });

  it('reads its fields in its own zone', () => {
    const instant = DateTime.utc(2024, 4, 19, 23, 30);
    expect(instant.dayKey).toBe('2024-04-19');
    expect(instant.weekday).toBe(5);
    expect(instant.equals(DateTime.fromMillis(instant.millisecondsSinceEpoch, true))).toBe(true);
    // toLocal keeps the milliseconds but clears isUtc, so the two differ even on a device set to
    // UTC.
    expect(instant.equals(instant.toLocal())).toBe(false);
  });
});
