/*
 * A small listing of 2027, deliberately out of date order, goes through yearListSections, and only
 * the group kinds and titles of the result are compared. One case fixes the grouping without a
 * query, a table fixes what each query finds. The entries left without titleOrig can be found by
 * their title alone.
 */
import { Item } from '../../data/calendar_data';
import { yearListSections } from './year_list';

// a few entries of 2027 as the service lists them, in Spanish with the English title beside
const listing = [
  new Item({
    title: 'Pésaj I',
    titleOrig: 'Pesach I',
    date: '2027-04-22',
    category: 'holiday',
    subcat: 'major',
  }),
  new Item({
    title: 'Erev Pésaj',
    titleOrig: 'Erev Pesach',
    date: '2027-04-21',
    category: 'holiday',
    subcat: 'major',
  }),
  new Item({
    title: 'Janucá: 1 vela',
    titleOrig: 'Chanukah: 1 Candle',
    date: '2027-12-24',
    category: 'holiday',
    subcat: 'major',
  }),
  new Item({ title: 'Ta’anit Esther', date: '2027-03-22', category: 'holiday', subcat: 'fast' }),
  new Item({
    title: 'Rosh Jodesh Nisán',
    titleOrig: 'Rosh Chodesh Nisan',
    date: '2027-04-08',
    category: 'roshchodesh',
  }),
  new Item({
    title: 'Shabat Zajor',
    titleOrig: 'Shabbat Zachor',
    date: '2027-03-20',
    category: 'holiday',
    subcat: 'shabbat',
  }),
  new Item({ title: 'Yom HaAtzmaut', date: '2027-05-12', category: 'holiday', subcat: 'modern' }),
  new Item({ title: 'Tu BiShvat', date: '2027-01-23', category: 'holiday', subcat: 'minor' }),
  // what the list leaves out: the week's portion, a day's Hebrew date, an entry without a date
  new Item({ title: 'Parashá Tzav', date: '2027-03-27', category: 'parashat' }),
  new Item({ title: '1st of Nisan', date: '2027-04-08', category: 'hebdate' }),
  new Item({ title: 'Purim', category: 'holiday', subcat: 'major' }),
];

/**
 * Reduces each section to a pair of kind and titles, so toEqual checks the order of sections and
 * of entries in one go.
 */
const titles = (query: string) =>
  yearListSections(listing, query).map(({ kind, items }) => [
    kind,
    items.map((item) => item.title),
  ]);

describe('yearListSections', () => {
  it('groups the year by kind in a fixed order, each kind in date order, leaving out readings and dates', () => {
    expect(titles('')).toEqual([
      ['major', ['Erev Pésaj', 'Pésaj I', 'Janucá: 1 vela']],
      ['minor', ['Tu BiShvat']],
      ['fast', ['Ta’anit Esther']],
      ['roshchodesh', ['Rosh Jodesh Nisán']],
      ['modern', ['Yom HaAtzmaut']],
      ['shabbat', ['Shabat Zajor']],
    ]);
  });

  // Both names are searched: "chanukah" matches only titleOrig, "janucá" only title. "ach" sits
  // inside Pesach and Zachor but starts no word, and "purim" finds nothing because that entry has
  // no date.
  it.each([
    ['pesach', [['major', ['Erev Pésaj', 'Pésaj I']]]],
    ['PÉSAJ', [['major', ['Erev Pésaj', 'Pésaj I']]]],
    ['janucá', [['major', ['Janucá: 1 vela']]]],
    ['januca', [['major', ['Janucá: 1 vela']]]],
    ['chanukah', [['major', ['Janucá: 1 vela']]]],
    ['  nisan ', [['roshchodesh', ['Rosh Jodesh Nisán']]]],
    // a word's middle is no match
    ['ach', []],
    ['purim', []],
  ])('"%s" finds %j', (query, found) => {
    expect(titles(query)).toEqual(found);
  });
});
