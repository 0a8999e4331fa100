/*
 * Runs stored service answers through the records and checks that the fields they know keep their
 * values. Each sample is matched by its file name to the record that reads it, and the expected
 * content is cut from the raw JSON by `pick`, without the record code, so a mistake in a record
 * cannot hide in its own expectation. The record's JSON is then read again and must give an equal
 * record. The last cases pin single values in named samples. The folder is listed while the tests
 * are being declared, because `describe.each` needs its table by then.
 */
import fs from 'fs';
import path from 'path';

import * as calendar from './calendar_data';
import { HebrewDate } from './hebrew_date';
import * as shabbat from './shabbat_times';

// answers the real service gave, kept beside the repository
const samplesDir = path.resolve(__dirname, '../../test_fixtures/hebcal');

type Plain = Record<string, unknown>;

/**
 * These are the JSON keys as the service spells them, such as `title_orig` for the property
 * `titleOrig`. They are kept by hand: a plain field added to a record has to be added here too, or
 * the null or value it writes will not match.
 */
const keys = {
  hebrewDate: ['gy', 'gm', 'gd', 'afterSunset', 'hy', 'hm', 'hd', 'hebrew', 'events'],
  calendarData: ['title', 'date', 'location', 'items'],
  calendarLocation: ['geo'],
  calendarItem: [
    'title',
    'date',
    'category',
    'hebrew',
    'memo',
    'leyning',
    'link',
    'subcat',
    'yomtov',
    'title_orig',
  ],
  shabbatTimes: ['title', 'date', 'location', 'items'],
  shabbatLocation: [
    'title',
    'city',
    'tzid',
    'latitude',
    'longitude',
    'cc',
    'country',
    'admin1',
    'asciiname',
    'geo',
    'geonameid',
  ],
  shabbatItem: [
    'title',
    'date',
    'category',
    'subcat',
    'hebrew',
    'link',
    'memo',
    'title_orig',
    'leyning',
  ],
};

// The answer cut down to the keys a record knows, absent keys as null, built without the record code.
function pick(
  source: Plain,
  names: string[],
  nested: Record<string, (value: Plain) => Plain> = {},
): Plain {
  const out: Plain = {};
  for (const name of names) {
    // Only a missing or null value becomes null; false, 0 and an empty text pass through
    // unchanged, so a `yomtov` of false is still compared.
    const value = source[name] ?? null;
    // A null is not handed to the nested picker, which would fail on reading keys from it; an
    // absent `location` is therefore expected as null.
    if (value !== null && nested[name]) {
      out[name] = Array.isArray(value)
        ? value.map((entry) => nested[name](entry))
        : nested[name](value as Plain);
    } else {
      out[name] = value;
    }
  }
  return out;
}

// a key added to a record after its first stored form is left out while absent, not written as null
function withoutAbsent(picked: Plain, addedLater: string[]): Plain {
  // This changes `picked` in place, which is harmless to the raw answer because `pick` builds a
  // new object.
  for (const name of addedLater) if (picked[name] === null) delete picked[name];
  return picked;
}

interface Kind {
  read(text: string): { toJson(): string; equals(other: unknown): boolean; hashCode(): number };
  expected(raw: Plain): Plain;
}

const kinds: Record<string, Kind> = {
  HebrewDate: {
    read: (text) => HebrewDate.fromJson(text),
    expected: (raw) => pick(raw, keys.hebrewDate),
  },
  CalendarData: {
    read: (text) => calendar.CalendarData.fromJson(text),
    expected: (raw) =>
      pick(raw, keys.calendarData, {
        location: (value) => pick(value, keys.calendarLocation),
        items: (value) => withoutAbsent(pick(value, keys.calendarItem), ['title_orig']),
      }),
  },
  'calendar Item': {
    read: (text) => calendar.Item.fromJson(text),
    expected: (raw) => withoutAbsent(pick(raw, keys.calendarItem), ['title_orig']),
  },
  ShabbatTimes: {
    read: (text) => shabbat.ShabbatTimes.fromJson(text),
    expected: (raw) =>
      pick(raw, keys.shabbatTimes, {
        location: (value) => pick(value, keys.shabbatLocation),
        // Unlike the calendar items above, an absent `title_orig` is expected here as null.
        items: (value) => pick(value, keys.shabbatItem),
      }),
  },
};

function kindOf(file: string): string {
  if (file.startsWith('converter-')) return 'HebrewDate';
  // Has to come before the plain `hebcal-` test, which such a name also matches:
  // `hebcal-item-x.json` would otherwise be read as a whole CalendarData.
  if (file.startsWith('hebcal-item-')) return 'calendar Item';
  if (file.startsWith('hebcal-')) return 'CalendarData';
  if (file.startsWith('shabbat-') || file.startsWith('error-shabbat-')) return 'ShabbatTimes';
  // Thrown while the sample table is built, so a file with an unknown prefix stops the run instead
  // of being skipped.
  throw new Error(`no record reads ${file}`);
}

const readText = (file: string) => fs.readFileSync(path.join(samplesDir, file), 'utf8');

// docs-openapi.json is the service's documentation, not an answer
const samples = fs
  .readdirSync(samplesDir)
  .filter((file) => file.endsWith('.json') && file !== 'docs-openapi.json')
  .sort()
  .map((file) => [file, kindOf(file)] as const);

describe('real Hebcal answers', () => {
  it('are all here', () => {
    // Samples missing from the folder would otherwise only mean fewer tests; a minimum leaves room
    // for more to be added.
    expect(samples.length).toBeGreaterThanOrEqual(18);
  });

  describe.each(samples)('%s read as %s', (file, kind) => {
    const text = readText(file);

    it('keeps every field the record knows, with its value', () => {
      const record = kinds[kind].read(text);
      // Both sides are compared as parsed values, so the key order and spacing of the service's
      // text do not matter.
      expect(JSON.parse(record.toJson())).toEqual(kinds[kind].expected(JSON.parse(text)));
    });

    it('reads back its own JSON as an equal record', () => {
      const record = kinds[kind].read(text);
      const again = kinds[kind].read(record.toJson());
      expect(again.equals(record)).toBe(true);
      expect(again.hashCode()).toBe(record.hashCode());
      // The second writing has to match the first character for character, so storing an answer
      // repeatedly does not alter it.
      expect(again.toJson()).toBe(record.toJson());
    });
  });

  it('reads a converter answer without events as an absent list', () => {
    const date = HebrewDate.fromJson(readText('converter-h2g-0001-tishrei-01.json'));
    expect(date.gy).toBe(-3760);
    expect(date.hm).toBe('Tishrei');
    expect(date.events).toBeUndefined();
  });

  it('reads yomtov and a Hebrew title from the holiday listing', () => {
    const data = calendar.CalendarData.fromJson(
      readText('hebcal-2022-10-05-yomkippur-lg-he-hdp.json'),
    );
    expect(data.location?.geo).toBe('none');
    expect(data.items).toHaveLength(1);
    expect(data.items?.[0].yomtov).toBe(true);
    expect(data.items?.[0].title).toBe('יוֹם כִּפּוּר');
  });

  it('reads a Shabbat week with its city, reals and titleOrig', () => {
    const times = shabbat.ShabbatTimes.fromJson(readText('shabbat-golden-ny-reeh.json'));
    // The id is a number in this record, whereas a city's `code` and a place's `geonameid` are
    // texts.
    expect(times.location?.geonameid).toBe(5128581);
    expect(times.location?.latitude).toBe(40.71427);
    expect(times.items?.map((item) => item.category)).toEqual([
      'candles',
      'parashat',
      'mevarchim',
      'havdalah',
    ]);
    expect(times.items?.[1].titleOrig).toBe("Parashat Re'eh");
    expect(times.toString()).toContain('titleOrig: Candle lighting, leyning: null)');
  });

  it('reads an error answer as a Shabbat record with every field absent', () => {
    const times = shabbat.ShabbatTimes.fromJson(readText('error-shabbat-lg-it.json'));
    // The error body has none of the record's keys, so reading it does not throw and gives the
    // same as an empty record.
    expect(times.equals(new shabbat.ShabbatTimes())).toBe(true);
  });
});
