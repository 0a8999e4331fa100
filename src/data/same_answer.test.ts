/*
 * Checks sameAnswer by setting one saved calendar listing against copies of it that each differ in
 * a single field. Only a changed or absent date may leave the answer the same; another title,
 * place or list of items must not.
 */
import { CalendarData, Item, Location } from './calendar_data';
import { sameAnswer } from './same_answer';
import { ShabbatTimes } from './shabbat_times';

const listing = {
  title: 'Hebcal Diaspora 2025',
  date: '2025-03-05T09:00:00.000Z',
  location: new Location({ geo: 'none' }),
  items: [new Item({ title: 'Purim', date: '2025-03-14', link: 'https://hebcal.com/h/purim' })],
};
const saved = new CalendarData(listing);

describe('sameAnswer', () => {
  it.each([
    ['the same answer written at another time', { date: '2025-03-05T10:00:07.595Z' }, true],
    ['an answer without the time it was written', { date: undefined }, true],
    ['another title', { title: 'Hebcal Israel 2025' }, false],
    ['another place', { location: new Location({ geo: 'geoname' }) }, false],
    ['an item more', { items: [...listing.items, new Item({ title: 'Shushan Purim' })] }, false],
    ['an item changed', { items: [new Item({ title: 'Purim', date: '2025-03-15' })] }, false],
  ])('against %s: %s', (_name, change, same) => {
    expect(sameAnswer(saved, new CalendarData({ ...listing, ...change }))).toBe(same);
  });

  it('never finds a calendar year the same as Shabbat times with the same fields', () => {
    // Both records are built from the same listing, so it is the constructor check that gives
    // false, before a field is compared.
    expect(sameAnswer(saved, new ShabbatTimes(listing))).toBe(false);
  });
});
