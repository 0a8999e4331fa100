import { dateTimeFormat } from './date_time_format';

describe('dateTimeFormat', () => {
  const instant = new Date(Date.UTC(2027, 0, 8, 17, 47));

  it.each([
    ['en-US', { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }, '5:47 PM'],
    ['es-ES', { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }, '17:47'],
    ['en-US', { hour: 'numeric', minute: '2-digit', hourCycle: 'h23', timeZone: 'UTC' }, '17:47'],
    ['en-US', { weekday: 'long', timeZone: 'UTC' }, 'Friday'],
    ['es-ES', { weekday: 'long', timeZone: 'UTC' }, 'viernes'],
  ] as const)('keeps %s %j apart from the other kept formats', (locale, options, expected) => {
    // asked twice in one run, after the others: a kept format answers for its own key only
    dateTimeFormat(locale, options);
    expect(dateTimeFormat(locale, options).format(instant)).toBe(expected);
  });
});
