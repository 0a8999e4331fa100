/*
 * Checks the calendar files and the feed address by what a calendar app would make of them.
 * Listing fixtures go through the builders, a fake sharer catches the finished file, and readBack
 * parses its text with ical.js, so the assertions rest on events and not on the writer's line
 * layout. The feed address is compared with calendarPath, which keeps it in step with the listing
 * the app itself asks for.
 */
import ICAL from 'ical.js';

import { CalendarData, Item } from '../../../data/calendar_data';
import { ReminderChoices } from '../../../data/reminder_choices';
import { Settings } from '../../../data/settings';
import { ShabbatTimes } from '../../../data/shabbat_times';
import { LocaleBase } from '../../../locale_base';
import { calendarPath } from '../../../services/hebcal_service';
import { pinDate } from '../../../test_utils/clock';
import {
  calendarFileText,
  holidayEvents,
  shareEntryFile,
  shareTimesFile,
  subscriptionUrl,
} from './calendar_files';

/**
 * Four entries of which two may reach the file: the portion has no time, and the fast has one but
 * is neither candles nor havdalah, so timeEvents skips both.
 */
const window = ShabbatTimes.fromMap<ShabbatTimes>({
  location: { title: 'Madrid, Spain', city: 'Madrid', geonameid: 3117735 },
  items: [
    {
      title: 'Candle lighting: 17:47',
      date: '2027-01-08T17:47:00+01:00',
      category: 'candles',
      memo: 'Parashat Vaera',
    },
    { title: 'Parashat Vaera', date: '2027-01-09', category: 'parashat' },
    { title: 'Havdalah: 18:55', date: '2027-01-09T18:55:00+01:00', category: 'havdalah' },
    { title: 'Fast begins', date: '2027-01-18T06:50:00+01:00', category: 'zmanim', subcat: 'fast' },
  ],
});

/**
 * Loaded in beforeAll, which runs after the it.each tables are built, so a table row cannot use
 * these texts.
 */
const texts = new LocaleBase();
beforeAll(() => texts.load('locales/EN_US.json'));
afterEach(() => jest.useRealTimers());

const settingsWith = (reminders: ReminderChoices) =>
  new Settings({ settingsVersionCode: 0, theme: 0, cityCode: '3117735', reminders });

// what a calendar app reads back: each event's title, start and alarm
function readBack(text: string) {
  // ICAL.parse gives plain arrays; the Component around them is what can be searched for its
  // vevent children.
  return new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((component) => {
    // A whole day has no zone, so it is kept as its date text; turning it into an instant would
    // make the result depend on the zone of the test run. A timed start is compared in UTC for the
    // same reason.
    const start = new ICAL.Event(component).startDate;
    return {
      title: component.getFirstPropertyValue('summary'),
      start: start.isDate ? start.toString() : start.toJSDate().toISOString(),
      alarm: component.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger')?.toString(),
    };
  });
}

describe('shareTimesFile', () => {
  // Each row's last array holds the candle alarm, then the Havdalah alarm. A lead of 0 and no lead
  // differ: 0 writes an alarm at the event's start, PT0S, while undefined writes no alarm at all.
  it.each([
    ['no reminder on: no alarms', new ReminderChoices({}), [undefined, undefined]],
    [
      '20 minutes before, Havdalah on',
      new ReminderChoices({ candleLightingMinutes: 20, havdalah: true }),
      ['-PT20M', 'PT0S'],
    ],
    [
      '2 hours before only',
      new ReminderChoices({ candleLightingMinutes: 120 }),
      ['-PT120M', undefined],
    ],
  ])('%s', async (_, choices, alarms) => {
    // No now is passed below, so the file's name comes from the pinned clock: 10:00+01:00 is 09:00
    // UTC, still 3 January.
    pinDate('2027-01-03T10:00:00+01:00');
    const shared: { name: string; text: string; mimeType: string }[] = [];
    const ok = await shareTimesFile(settingsWith(choices), 'EN_US', texts.reminders, {
      sharer: { shareFile: async (file) => void shared.push(file) },
      scheduler: { window: async () => ({ record: window, path: '/hebcal/' }) },
    });
    expect(ok).toBe(true);
    expect(shared.map(({ name, mimeType }) => [name, mimeType])).toEqual([
      ['moradel-times-2027-01-03.ics', 'text/calendar'],
    ]);
    // 17:47+01:00 reads back as 16:47 UTC, while the title keeps the wall time the service wrote.
    expect(readBack(shared[0].text)).toEqual([
      { title: 'Candle lighting: 17:47', start: '2027-01-08T16:47:00.000Z', alarm: alarms[0] },
      { title: 'Havdalah: 18:55', start: '2027-01-09T17:55:00.000Z', alarm: alarms[1] },
    ]);
  });

  it('shares nothing when the window cannot be had', async () => {
    const shareFile = jest.fn();
    const ok = await shareTimesFile(
      settingsWith(new ReminderChoices({})),
      'EN_US',
      texts.reminders,
      {
        sharer: { shareFile },
        scheduler: { window: async () => undefined },
      },
    );
    expect(ok).toBe(false);
    expect(shareFile).not.toHaveBeenCalled();
  });
});

describe('holidayEvents', () => {
  // Tu BiShvat and the Hebrew date share 2027-01-23 and the same date form, so it is the category
  // that lets one in and keeps the other out.
  it('writes the holidays and new months as whole days, without portions or Hebrew dates', () => {
    const listing = CalendarData.fromMap<CalendarData>({
      items: [
        { title: 'Rosh Chodesh Sh’vat', date: '2027-01-08', category: 'roshchodesh' },
        { title: 'Parashat Vaera', date: '2027-01-09', category: 'parashat' },
        { title: 'Tu BiShvat', date: '2027-01-23', category: 'holiday', subcat: 'minor' },
        { title: '15th of Sh’vat, 5787', date: '2027-01-23', category: 'hebdate' },
      ],
    });
    const text = calendarFileText(
      holidayEvents(listing),
      texts.reminders,
      Date.parse('2027-01-03T09:00:00Z'),
    );
    expect(readBack(text)).toEqual([
      { title: 'Rosh Chodesh Sh’vat', start: '2027-01-08', alarm: undefined },
      { title: 'Tu BiShvat', start: '2027-01-23', alarm: undefined },
    ]);
  });
});

describe('subscriptionUrl', () => {
  it.each([
    ['https://www.hebcal.com', 'webcal://download.hebcal.com/export/hebcal.ics?'],
    ['http://127.0.0.1:8787', 'webcal://127.0.0.1:8787/export/hebcal.ics?'],
  ])('for the service at %s opens %s', (baseUrl, start) => {
    const settings = new Settings({ settingsVersionCode: 0, theme: 0, cityCode: '3117735' });
    // The backslash put before each dot and question mark makes them match literally; only the
    // start is matched, since the query follows.
    expect(subscriptionUrl(settings, 'geonameid=3117735', {}, 2027, baseUrl)).toMatch(
      new RegExp(`^${start.replace(/[.?]/g, '\\$&')}`),
    );
  });

  // The order of pairs in a query carries no meaning here, so both sides are sorted by key before
  // they are compared.
  const pairs = (query: string) =>
    [...new URLSearchParams(query)].sort(([a], [b]) => a.localeCompare(b));

  it.each([
    ['the defaults', { israel: false, language: 'en' }, {}, 'geonameid=3117735&m=50&M=on'],
    [
      'Israel, Spanish, 40 and 72 minutes',
      { israel: true, language: 'es' },
      { candleLightingMinutes: 40, havdalahMinutes: 72 },
      'geonameid=3117735&b=40&m=72&M=off',
    ],
  ])(
    'asks the year listing of the app with %s, for the place and custom',
    (_, choices, custom, placeAndCustom) => {
      const settings = new Settings({
        settingsVersionCode: 0,
        theme: 0,
        cityCode: '3117735',
        ...custom,
      });
      const url = subscriptionUrl(
        settings,
        'geonameid=3117735',
        choices,
        2027,
        'https://www.hebcal.com',
      );
      expect(url.startsWith('webcal://download.hebcal.com/export/hebcal.ics?')).toBe(true);
      const asked = new URLSearchParams(url.split('?')[1]);
      // the feed follows the year the calendar app asks in; for this year it asks what the app asks
      asked.set('year', '2027');
      // This pair belongs to the feed alone and has no counterpart in the app's request.
      asked.delete('subscribe');
      // The three pairs taken out below are those subscriptionUrl drops as well; the m that is
      // compared comes from placeAndCustom, as the custom writes it.
      const app = new URLSearchParams(calendarPath('2027', choices).split('?')[1]);
      app.delete('cfg');
      app.delete('geo');
      app.delete('m');
      expect(pairs(asked.toString())).toEqual(pairs(`${app.toString()}&${placeAndCustom}`));
    },
  );
});

describe('shareEntryFile', () => {
  it.each([
    [
      'a whole day',
      { title: 'Tu BiShvat', date: '2027-01-23', category: 'holiday' },
      [{ title: 'Tu BiShvat', start: '2027-01-23', alarm: undefined }],
    ],
    [
      'a timed entry',
      { title: 'Fast begins', date: '2027-01-18T06:50:00+01:00', category: 'zmanim' },
      [{ title: 'Fast begins', start: '2027-01-18T05:50:00.000Z', alarm: undefined }],
    ],
  ])('writes %s as its one event', async (_, entry, events) => {
    const shared: { name: string; text: string }[] = [];
    const ok = await shareEntryFile(Item.fromMap<Item>(entry), texts.reminders, {
      sharer: { shareFile: async (file) => void shared.push(file) },
      now: () => Date.parse('2027-01-03T09:00:00Z'),
    });
    expect(ok).toBe(true);
    // The first ten characters are the day in the place's own time, so the timed entry is named
    // 2027-01-18 from its text and not from its UTC instant.
    expect(shared[0].name).toBe(`moradel-${entry.date.slice(0, 10)}.ics`);
    expect(readBack(shared[0].text)).toEqual(events);
  });

  // "soon" is neither a whole day nor a date that parses, so entryEvent gives undefined and the
  // sharer is not reached.
  it('shares nothing for an entry without a readable date', async () => {
    const shareFile = jest.fn();
    expect(
      await shareEntryFile(Item.fromMap<Item>({ title: 'x', date: 'soon' }), texts.reminders, {
        sharer: { shareFile },
      }),
    ).toBe(false);
    expect(shareFile).not.toHaveBeenCalled();
  });
});
