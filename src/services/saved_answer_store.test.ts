/*
 * Exercises SavedAnswerStore against fake key-value stores whose contents and faults the tests
 * control. Most tests write answers through the store, then change the raw items or switch a fault
 * on, and read back to see what was kept, dropped or refused. An answer lies under the prefix
 * followed by its request path, and a separate index entry lists the answers, so the tests can
 * spoil either one by its key. The app's settings share the same storage, and many tests end by
 * checking that they are unchanged.
 */
import { CalendarData, Item } from '../data/calendar_data';
import { DayTimes } from '../data/day_times';
import { ShabbatTimes } from '../data/shabbat_times';
import { captureLogs } from '../test_utils/logs';
import { memoryKeyValueStore as memoryStore } from '../test_utils/fake_answers';
import { faultyStore } from '../test_utils/fake_storage';
import { RawKeyValueStore, SavedAnswerStore, savedAnswerPrefix } from './saved_answer_store';

/**
 * The tests of dropped entries and of refused writes look in these lines for the store's own
 * reports.
 */
const logs = captureLogs();

/**
 * Encoded twice, so the stored value is a JSON string that itself holds JSON. Comparing the whole
 * text shows whether anything rewrote it, even into an equal object.
 */
const settingsText = JSON.stringify(
  JSON.stringify({ settingsVersionCode: 0, theme: 2, cityCode: '281184' }),
);
/**
 * Neither key begins with the saved answers' prefix, which is how the tests tell the app's own
 * entries from the store's.
 */
const seededPrefs = { settings: settingsText, apptheme: '2' };

/**
 * The path is both the request looked up and the end of the storage key, so a write and its read
 * must build it the same way.
 */
const yearPath = (year: number) => `/hebcal/?v=1&cfg=json&year=${year}&month=x`;
const readCalendar = (map: unknown) => CalendarData.fromMap<CalendarData>(map);

// a year's listing of about `kb` kilobytes
function yearData(year: number, kb = 1): CalendarData {
  // Each title is padded to 1000 characters, so kb sets the number of entries and with it the
  // approximate size.
  const items = Array.from(
    { length: kb },
    (_, i) => new Item({ title: `Holiday ${i} `.padEnd(1000, '.'), date: `${year}-03-14` }),
  );
  // The title depends on the year alone. Two listings of one year with different kb share it, so
  // telling them apart takes equals or the stored text.
  return new CalendarData({ title: `Hebcal ${year}`, items });
}

/**
 * The fixed start of the test clock, from which the tests of fetch times count forwards and
 * backwards.
 */
const madeAt = Date.parse('2026-12-18T21:40:00Z');

function storeWith(raw: RawKeyValueStore, maxBytes?: number) {
  // Every look at the clock moves it on by a second, so successive uses get different, rising
  // times. The order of last use, which decides what is dropped when room runs out, would be
  // undecided with a clock that stood still.
  let clock = madeAt;
  const store = new SavedAnswerStore({ store: raw, now: () => (clock += 1000), maxBytes });
  return store;
}

describe('SavedAnswerStore', () => {
  it('gives back what it kept, with its request and fetch time, and leaves the settings alone', async () => {
    const { store: raw, items } = memoryStore(seededPrefs);
    const store = storeWith(raw);
    const fetchedAt = new Date(madeAt);
    const record = yearData(2026);

    expect(await store.write('calendar', yearPath(2026), record, { fetchedAt, year: 2026 })).toBe(
      true,
    );
    const saved = await store.read('calendar', yearPath(2026), readCalendar);

    // Compared with equals because the record is rebuilt by the reader and is not the object that
    // was written.
    expect(saved?.record.equals(record)).toBe(true);
    expect(saved?.fetchedAt.getTime()).toBe(fetchedAt.getTime());
    expect(saved?.path).toBe(yearPath(2026));
    expect(await store.read('calendar', yearPath(2027), readCalendar)).toBeUndefined();
    expect(items.get('settings')).toBe(settingsText);
    expect(items.get('apptheme')).toBe('2');
    // Whatever the store added, its index included, must carry the prefix.
    const ownKeys = [...items.keys()].filter((key) => !(key in seededPrefs));
    expect(ownKeys.every((key) => key.startsWith(savedAnswerPrefix))).toBe(true);
  });

  it('keeps only the last Shabbat answer, and tells apart two requests of one question', async () => {
    const { store: raw } = memoryStore();
    const store = storeWith(raw);
    const madrid = '/shabbat/?cfg=json&geonameid=3117735&lg=en';
    const jerusalem = '/shabbat/?cfg=json&geonameid=281184&lg=en';
    await store.write('shabbat', madrid, new ShabbatTimes({ title: 'Madrid' }));
    await store.write('shabbat', jerusalem, new ShabbatTimes({ title: 'Jerusalem' }));
    const read = (map: unknown) => ShabbatTimes.fromMap<ShabbatTimes>(map);

    // The second request replaced the first although their paths differ: this question keeps a
    // single answer.
    expect(await store.read('shabbat', madrid, read)).toBeUndefined();
    expect((await store.read('shabbat', jerusalem, read))?.record.title).toBe('Jerusalem');
    // The latest answer is asked for without a path, so the path it carries is what tells the
    // caller which place it is for.
    expect((await store.latest('shabbat', read))?.path).toBe(jerusalem);
  });

  it('keeps the last fortnight of days looked at, and their times apart from the calendar', async () => {
    const { store: raw } = memoryStore();
    const store = storeWith(raw);
    const dayPath = (day: number) => `/zmanim/?cfg=json&geonameid=3117735&date=2027-01-${day}`;
    const read = (map: unknown) => DayTimes.fromMap<DayTimes>(map);
    await store.write('calendar', yearPath(2027), yearData(2027), { year: 2027 });
    // Sixteen days are written, 10 to 25, and fourteen stay. Day 11 is therefore the last one
    // dropped and day 12 the first one kept, the two sides of the limit.
    for (let day = 10; day <= 25; day += 1) {
      await store.write('zmanim', dayPath(day), new DayTimes({ date: `2027-01-${day}` }));
    }

    expect(await store.read('zmanim', dayPath(11), read)).toBeUndefined();
    expect((await store.read('zmanim', dayPath(12), read))?.record.date).toBe('2027-01-12');
    expect((await store.read('zmanim', dayPath(25), read))?.record.date).toBe('2027-01-25');
    // Written before all the days, yet still there: the limit on days does not push out another
    // question's answer.
    expect(await store.read('calendar', yearPath(2027), readCalendar)).toBeDefined();
  });

  it('stays within its bound, keeping the years near today and the ones used last', async () => {
    const { store: raw, items } = memoryStore(seededPrefs);
    // room for five years of about 23 KB, not six
    const store = storeWith(raw, 120_000);
    // The clock stands in December 2026, so 2025 to 2027 are the near years and 2019 and 2030 the
    // far ones.
    for (const year of [2025, 2026, 2027, 2019, 2030]) {
      await store.write('calendar', yearPath(year), yearData(year, 20), { year });
    }
    // the years near today were written first, but stay; 2019 was used again, so 2030 is the
    // least recently used year far from today
    await store.read('calendar', yearPath(2019), readCalendar);
    // The sixth listing forces one out. By last use alone that would be 2025, the oldest write;
    // nearness protects it, and the read just before protects 2019.
    await store.write('calendar', yearPath(2040), yearData(2040, 20), { year: 2040 });

    const kept = [];
    for (const year of [2019, 2025, 2026, 2027, 2030, 2040]) {
      if (await store.read('calendar', yearPath(year), readCalendar)) kept.push(year);
    }
    // The order is that of the loop above, not the order of writing or of use.
    expect(kept).toEqual([2019, 2025, 2026, 2027, 2040]);
    // Adds up the text of every key with the prefix, the index as well as the answers; the check
    // below allows 1000 characters beyond the bound.
    const total = [...items]
      .filter(([key]) => key.startsWith(savedAnswerPrefix))
      .reduce((sum, [, value]) => sum + value.length, 0);
    expect(total).toBeLessThanOrEqual(120_000 + 1000);
    expect(items.get('settings')).toBe(settingsText);
  });

  it.each<[string, (text: string) => string]>([
    ['text that is not JSON', (text) => text.slice(0, text.length / 2)],
    ['an entry of another version', (text) => text.replace('"version":1', '"version":9')],
    ['an answer of the wrong shape', (text) => text.replace(/"items":\[/, '"items":[3,')],
  ])('drops %s instead of showing it, and keeps the rest', async (_, spoil) => {
    // The three rows fail at different stages: half the text does not parse, the second parses but
    // has a foreign version, and the third is sound JSON whose first item is a number, which the
    // record's reader must turn down.
    const { store: raw, items } = memoryStore(seededPrefs);
    const store = storeWith(raw);
    await store.write('calendar', yearPath(2026), yearData(2026), { year: 2026 });
    await store.write('calendar', yearPath(2027), yearData(2027), { year: 2027 });
    const key = savedAnswerPrefix + yearPath(2026);
    items.set(key, spoil(items.get(key)!));

    expect(await store.read('calendar', yearPath(2026), readCalendar)).toBeUndefined();
    // The read itself removes the bad entry, so it must come before this check.
    expect(items.has(key)).toBe(false);
    expect(logs.lines.some((line) => line.startsWith('SavedAnswerStore: dropped'))).toBe(true);
    expect((await store.read('calendar', yearPath(2027), readCalendar))?.record.title).toBe(
      'Hebcal 2027',
    );
    expect(items.get('settings')).toBe(settingsText);
  });

  it('starts again from nothing when its index cannot be read, without touching the settings', async () => {
    const { store: raw, items } = memoryStore(seededPrefs);
    const store = storeWith(raw);
    await store.write('calendar', yearPath(2026), yearData(2026), { year: 2026 });
    // This is valid JSON of the right version, but its one line has a number for a path and so
    // names no entry. The store then clears its own keys, the good 2026 answer included.
    items.set(`${savedAnswerPrefix}index`, '{"version":1,"entries":[{"path":3}]}');

    expect(await store.read('calendar', yearPath(2026), readCalendar)).toBeUndefined();
    expect([...items.keys()].sort()).toEqual(['apptheme', 'settings']);
  });

  it.each([
    ['fails with an error', 'failWrites'],
    ['answers false', 'refuseWrites'],
  ] as const)(
    'keeps the entry a write would have replaced when the write %s, and reports it',
    async (_, how) => {
      const { store: raw, items, control } = memoryStore(seededPrefs);
      const store = storeWith(raw);
      const kept = yearData(2026);
      await store.write('calendar', yearPath(2026), kept, { year: 2026 });
      // The fault comes on after the first write, so there is an earlier answer to lose.
      control[how] = true;

      // Both kinds of failure come back as false; a write that threw would fail the test here.
      expect(await store.write('calendar', yearPath(2026), yearData(2026, 3), { year: 2026 })).toBe(
        false,
      );
      expect(
        (await store.read('calendar', yearPath(2026), readCalendar))?.record.equals(kept),
      ).toBe(true);
      // With no earlier entry to fall back on, a refused write must leave nothing readable. Any
      // record will do, since the test is about the write and not the content.
      expect(await store.write('converter', '/converter/?gy=2026', yearData(1))).toBe(false);
      expect(await store.read('converter', '/converter/?gy=2026', readCalendar)).toBeUndefined();
      expect(logs.lines.some((line) => line.includes('could not keep'))).toBe(true);
      expect(items.get('settings')).toBe(settingsText);

      // The same store object goes on being used, so a refusal must not stop later writes. Two
      // entries instead of one make the newer listing differ from the kept one.
      control[how] = false;
      const newer = yearData(2026, 2);
      expect(await store.write('calendar', yearPath(2026), newer, { year: 2026 })).toBe(true);
      expect(
        (await store.read('calendar', yearPath(2026), readCalendar))?.record.equals(newer),
      ).toBe(true);
    },
  );

  it('with the storage full keeps every answer it had through a day of refused writes, and says so once', async () => {
    const { store: raw, items, faults } = faultyStore(seededPrefs);
    const store = storeWith(raw);
    const years = [2024, 2025, 2026, 2027, 2028];
    for (const year of years)
      await store.write('calendar', yearPath(year), yearData(year), { year });
    // A copy, because items is the live map and would otherwise be compared with itself at the
    // end.
    const before = new Map(items);
    const refusals: string[] = [];
    store.onFirstRefusal(() => refusals.push('refused'));
    faults.full = true;

    // Two rounds over five years and one Shabbat make eleven refused writes, against a single call
    // of the callback.
    for (const year of [...years, ...years]) {
      expect(await store.write('calendar', yearPath(year), yearData(year, 2), { year })).toBe(
        false,
      );
    }
    expect(await store.write('shabbat', '/shabbat/?geonameid=1', new ShabbatTimes({}))).toBe(false);

    expect(refusals).toEqual(['refused']);
    expect(store.writeRefused).toBe(true);
    const titles = [];
    for (const year of years) {
      titles.push((await store.read('calendar', yearPath(year), readCalendar))?.record.title);
    }
    // Old and refused listings share their titles, so this shows that each year is still readable;
    // the comparison with the copy shows that the old text is what stayed.
    expect(titles).toEqual(years.map((year) => `Hebcal ${year}`));
    // only the index's use times could change, and the full storage refused those too
    expect(items).toEqual(before);
  });

  it('drops an entry left half-written by a write that failed, and takes the next one', async () => {
    const { store: raw, items, faults } = faultyStore(seededPrefs);
    const store = storeWith(raw);
    await store.write('calendar', yearPath(2026), yearData(2026), { year: 2026 });
    faults.torn = true;
    expect(await store.write('calendar', yearPath(2026), yearData(2026, 2), { year: 2026 })).toBe(
      false,
    );
    faults.torn = false;

    // Unlike a refused write, a torn one has already overwritten the old text, so there is no
    // earlier answer to give back and the broken entry goes.
    expect(await store.read('calendar', yearPath(2026), readCalendar)).toBeUndefined();
    expect(items.has(savedAnswerPrefix + yearPath(2026))).toBe(false);
    expect(await store.write('calendar', yearPath(2026), yearData(2026), { year: 2026 })).toBe(
      true,
    );
    expect(await store.read('calendar', yearPath(2026), readCalendar)).toBeDefined();
    expect(items.get('settings')).toBe(settingsText);
  });

  it('reads nothing, and keeps what it has, while the device store fails or reads garbled text', async () => {
    const { store: raw, faults } = faultyStore(seededPrefs);
    const store = storeWith(raw);
    await store.write('calendar', yearPath(2026), yearData(2026), { year: 2026 });

    faults.failReads = true;
    expect(await store.read('calendar', yearPath(2026), readCalendar)).toBeUndefined();
    expect(await store.latest('calendar', readCalendar)).toBeUndefined();
    faults.failReads = false;
    // A failed read says nothing about the entry itself, so it must not be treated like a spoilt
    // one and deleted.
    expect(await store.read('calendar', yearPath(2026), readCalendar)).toBeDefined();

    // a read of the entry alone that fails leaves it for the next read
    const entryKey = savedAnswerPrefix + yearPath(2026);
    // A second store over the same items, with one method replaced. Its index read still works, so
    // the failure hits the entry alone.
    const flaky = storeWith({
      ...raw,
      getItem: (key) => (key === entryKey ? Promise.reject(new Error('busy')) : raw.getItem(key)),
    });
    expect(await flaky.read('calendar', yearPath(2026), readCalendar)).toBeUndefined();
    expect(await store.read('calendar', yearPath(2026), readCalendar)).toBeDefined();

    // Comes last, so nothing after it depends on whether the entry outlives the garbled read.
    faults.garbled = true;
    expect(await store.read('calendar', yearPath(2026), readCalendar)).toBeUndefined();
  });

  const inADay = 24 * 60 * 60 * 1000;
  // Seconds taken as milliseconds fall in January 1970, so that row is caught as a time before
  // 2000. The value 1e20 lies beyond the 8.64e15 milliseconds a Date can hold and would give an
  // invalid date.
  it.each<[string, unknown]>([
    ['a time past what a date can hold', 1e20],
    ['a time before 2000', Date.parse('1999-12-31T23:59:59Z')],
    ['the time 0', 0],
    ['a time more than a day ahead of the clock', madeAt + 2 * inADay],
    ['a time in seconds', madeAt / 1000],
    ['a time with a fraction', madeAt + 0.5],
    ['a time written as text', '2026-12-18T21:40:00Z'],
  ])('drops an entry fetched at %s, to be fetched again', async (_, fetchedAt) => {
    const { store: raw, items } = memoryStore(seededPrefs);
    const store = storeWith(raw);
    await store.write('calendar', yearPath(2026), yearData(2026), { year: 2026 });
    await store.write('calendar', yearPath(2027), yearData(2027), { year: 2027 });
    const key = savedAnswerPrefix + yearPath(2026);
    const entry = JSON.parse(items.get(key)!);
    // Changes the fetch time alone and leaves the index as it was, so the entry's own text must
    // give the fault away.
    items.set(key, JSON.stringify({ ...entry, fetchedAt }));

    expect(await store.read('calendar', yearPath(2026), readCalendar)).toBeUndefined();
    expect(items.has(key)).toBe(false);
    expect(await store.read('calendar', yearPath(2027), readCalendar)).toBeDefined();
  });

  it('keeps an entry fetched less than a day ahead of the clock, as a clock set back a little leaves it', async () => {
    const { store: raw } = memoryStore();
    const store = storeWith(raw);
    const fetchedAt = new Date(madeAt + inADay / 2);
    await store.write('calendar', yearPath(2026), yearData(2026), { fetchedAt, year: 2026 });
    // The time comes back as written, twelve hours ahead, and is not pulled back to the clock.
    expect((await store.read('calendar', yearPath(2026), readCalendar))?.fetchedAt).toEqual(
      fetchedAt,
    );
  });

  // The second use time is one second before the year 2000 in UTC. Each row spoils a single field,
  // and the line's path stays readable.
  it.each<[string, Record<string, unknown>]>([
    ['a use time past what a date can hold', { usedAt: 1e20 }],
    ['a use time before 2000', { usedAt: 946_684_799_000 }],
    ['a size that is not a count', { bytes: -3 }],
    ['a year with a fraction', { year: 2026.5 }],
    ['a question the app does not ask', { question: 'weather' }],
  ])('drops the index line with %s and its entry, and keeps the other lines', async (_, spoilt) => {
    const { store: raw, items } = memoryStore(seededPrefs);
    const store = storeWith(raw);
    await store.write('calendar', yearPath(2026), yearData(2026), { year: 2026 });
    await store.write('calendar', yearPath(2027), yearData(2027), { year: 2027 });
    const indexKey = `${savedAnswerPrefix}index`;
    const index = JSON.parse(items.get(indexKey)!);
    // Lays the bad field over the 2026 line and leaves the 2027 line as it is, so the test can
    // tell dropping one line from dropping the index.
    index.entries = index.entries.map((line: { path: string }) =>
      line.path === yearPath(2026) ? { ...line, ...spoilt } : line,
    );
    items.set(indexKey, JSON.stringify(index));

    expect((await store.latest('calendar', readCalendar))?.path).toBe(yearPath(2027));
    expect(await store.read('calendar', yearPath(2026), readCalendar)).toBeUndefined();
    // The answer's text goes along with its line; left behind, it would take up storage with no
    // line in the index to account for it.
    expect(items.has(savedAnswerPrefix + yearPath(2026))).toBe(false);
    // Read from the raw storage, to show that the cleaned index was written back and not just
    // filtered in memory.
    expect(
      JSON.parse(items.get(indexKey)!).entries.map((line: { path: string }) => line.path),
    ).toEqual([yearPath(2027)]);
    expect(items.get('settings')).toBe(settingsText);
  });

  it('keeps both of two writes made at once', async () => {
    const { store: raw } = memoryStore();
    const store = storeWith(raw);
    // The second write starts before the first has finished. If each read the index and wrote back
    // its own copy, the later one would wipe out the other's line.
    await Promise.all([
      store.write('calendar', yearPath(2026), yearData(2026), { year: 2026 }),
      store.write('converter', '/converter/?gy=2026', new CalendarData({ title: 'c' })),
    ]);
    expect(await store.read('calendar', yearPath(2026), readCalendar)).toBeDefined();
    expect(await store.read('converter', '/converter/?gy=2026', readCalendar)).toBeDefined();
  });
});
