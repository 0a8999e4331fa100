/*
 * Checks the Shabbat times of /shabbat/ for given cities, days and languages. The first group pins
 * a day through the control path, sends the app's query and compares the answer with a recording,
 * apart from listed differences. Other tests cover the choice of week, the clock, time zones,
 * wording and errors. The last group computes sunset itself with Zmanim and measures how far
 * candle lighting and havdalah lie from it. The answer depends on the server's shared today, so a
 * test pins its day before it asks, and a reset runs before each test.
 */
import {describe, it, before, after, beforeEach} from 'node:test';
import assert from 'node:assert/strict';
import {Zmanim} from '@hebcal/core';
import {startStandIn, sample, appQuery, CITIES_FILE} from '../test-support/harness.mjs';
import {loadCities, makeLocation} from '../lib/cities.mjs';
import {shapeDifferences} from '../test-support/shape.mjs';

// The readings of the triennial cycle and the place's elevation are not produced.
const NOT_PRODUCED = [/\.leyning\.triennial/, '$.location.elevation'];
// The recordings had the generation time stripped; the service sends it.
const STRIPPED_IN_RECORDING = ['$.date'];

/**
 * Works on clones, so neither the answer nor the recording loses data that a later check may need.
 * Items without a leyning pass through unchanged.
 */
function withoutTriennial(items) {
  return items.map((item) => {
    const copy = structuredClone(item);
    if (copy.leyning) delete copy.leyning.triennial;
    return copy;
  });
}

describe('/shabbat/', () => {
  let s;
  before(async () => {
    s = await startStandIn();
  });
  after(() => s.close());
  beforeEach(() => s.controlPost('/_control/reset'));

  const pinToday = (day) => s.controlPost('/_control/today', {today: day});

  // Recorded answers, the day they were asked for, the city and the language.
  const recorded = [
    ['shabbat-golden-il-purim.json', '2026-03-03', 281184, 'en'],
    ['shabbat-golden-il-sukkot.json', '2025-10-07', 281184, 'en'],
    ['shabbat-golden-la-reeh-ashkenazi.json', '2026-08-08', 5368361, 'a'],
    ['shabbat-golden-la-rosh-hashana.json', '2026-09-10', 5368361, 'en'],
    ['shabbat-golden-la-shabbat-shuva.json', '2026-09-15', 5368361, 'en'],
    ['shabbat-golden-la-yom-kippur.json', '2025-10-01', 5368361, 'en'],
    ['shabbat-golden-ny-chanukah-rc.json', '2025-12-20', 5128581, 'en'],
    ['shabbat-golden-ny-reeh.json', '2026-08-08', 5128581, 'en'],
    ['shabbat-golden-ny-shekalim-he.json', '2026-02-14', 5128581, 'he'],
    ['shabbat-golden-ny-shekalim.json', '2026-02-14', 5128581, 'en'],
    ['shabbat-golden-ny-sukkot.json', '2025-10-07', 5128581, 'en'],
    ['shabbat-golden-ny-tzom-tammuz.json', '2025-07-10', 5128581, 'en'],
  ];
  for (const [file, day, geonameid, lg] of recorded) {
    it(`on ${day} answers the app's query like ${file}`, async () => {
      const expected = sample(file);
      // Must come before the query: the pinned day decides which week is answered.
      await pinToday(day);
      const {res, body} = await s.json(appQuery.shabbat(geonameid, lg));
      assert.equal(res.status, 200);
      // mayLack lists paths that the answer may leave out, mayAdd those it may have beyond the
      // recording. Anything else that differs in shape fails.
      assert.deepEqual(shapeDifferences(body, expected, {
        mayLack: NOT_PRODUCED, mayAdd: STRIPPED_IN_RECORDING,
      }), []);
      // Both sides lose the triennial readings, so all other item values must be equal and in the
      // same order.
      assert.deepEqual(withoutTriennial(body.items), withoutTriennial(expected.items));
      assert.deepEqual(body.range, expected.range);
      // Only the city's name comes from our own table ("New York City").
      assert.equal(body.title,
          expected.title.replace(expected.location.city, body.location.city));
      // The city name is left out because it may differ from the recording; the fields listed here
      // must match it exactly.
      for (const k of ['tzid', 'latitude', 'longitude', 'cc', 'country', 'geo', 'geonameid']) {
        assert.equal(body.location[k], expected.location[k], k);
      }
      // The generation time changes with each run, so only its form is checked: UTC with
      // milliseconds.
      assert.match(body.date, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    });
  }

  it('lists the coming Shabbat from a weekday, and still last night\'s candles on Saturday', async () => {
    await pinToday('2026-08-05');
    const wednesday = (await s.json(appQuery.shabbat(5128581, 'en'))).body;
    assert.deepEqual(wednesday.range, {start: '2026-08-07', end: '2026-08-08'});
    await pinToday('2026-08-08');
    const saturday = (await s.json(appQuery.shabbat(5128581, 'en'))).body;
    // On Saturday 8 August the list still opens with Friday's candles, although that time has
    // passed.
    assert.equal(saturday.items[0].category, 'candles');
    assert.equal(saturday.items[0].date, '2026-08-07T19:46:00-04:00');
  });

  it('follows the clock when no day is pinned', async () => {
    // Needs a server of its own, because now is given at the start. The instant is a Thursday,
    // 11:00 in New York, so the candles of the next day, 7 August, are expected.
    const clocked = await startStandIn({now: () => new Date('2026-08-06T15:00:00Z')});
    try {
      const {body} = await clocked.json(appQuery.shabbat(5128581, 'en'));
      assert.equal(body.items.find((i) => i.category === 'candles').date, '2026-08-07T19:46:00-04:00');
    } finally {
      await clocked.close();
    }
  });

  it('gives Madrid its times with the +01:00/+02:00 offset and 24-hour titles', async () => {
    await pinToday('2026-04-15');
    const {body} = await s.json(appQuery.shabbat(3117735, 'en'));
    assert.equal(body.location.geonameid, 3117735);
    assert.equal(body.location.tzid, 'Europe/Madrid');
    const candles = body.items.find((i) => i.category === 'candles');
    // Mid-April is summer time in Madrid, hence +02:00. The seconds are always 00 because times
    // are given to the minute.
    assert.match(candles.date, /^2026-04-17T\d\d:\d\d:00\+02:00$/);
    assert.match(candles.title, /^Candle lighting: \d\d:\d\d$/);
    // M=on wins over m=50: nightfall, not fifty minutes
    assert.match(body.items.find((i) => i.category === 'havdalah').title, /^Havdalah: \d\d:\d\d$/);
  });

  it('words the titles in Spanish for lg=es and keeps the English in title_orig', async () => {
    await pinToday('2026-04-15');
    const {body} = await s.json(appQuery.shabbat(3117735, 'es'));
    const candles = body.items.find((i) => i.category === 'candles');
    assert.match(candles.title, /^Iluminación de velas: \d\d:\d\d$/);
    // title_orig holds the English words without the time, unlike title.
    assert.equal(candles.title_orig, 'Candle lighting');
    const parsha = body.items.find((i) => i.category === 'parashat');
    assert.match(parsha.title, /^Parashá /);
    assert.equal(parsha.hebrew, 'פרשת תזריע־מצרע');
  });

  it('answers 404 for a city it does not know and 400 for an unknown language', async () => {
    const missing = await s.json(appQuery.shabbat(99999999, 'en'));
    assert.equal(missing.res.status, 404);
    assert.deepEqual(missing.body, {error: 'Sorry, can\'t find geonameid: 99999999'});
    // The same lg=it that /converter/ answers in English is an error here.
    const italian = await s.json(appQuery.shabbat(3117735, 'it'));
    assert.equal(italian.res.status, 400);
    assert.deepEqual(italian.body, sample('error-shabbat-lg-it.json'));
  });

  describe('candle lighting (b) and havdalah (m, M)', () => {
    // The expected sunsets are computed from this city table, not read from the answer, so a wrong
    // time cannot confirm itself.
    const cities = loadCities(CITIES_FILE);
    // minutes from the city's sunset on that day to an item's time; the service counts candle
    // lighting from the sunset's minute and havdalah from the sunset rounded to the minute
    const minutesFromSunset = (geonameid, item) => {
      // Noon keeps the date clear of midnight, so the calendar day stays the one in the item's
      // date.
      const day = new Date(`${item.date.slice(0, 10)}T12:00:00`);
      const sunset = new Zmanim(makeLocation(cities.get(geonameid)), day, false).sunset();
      const minute = Math.floor(sunset.getTime() / 60000);
      // With sunset at 20:45:40, candles count from 20:45 and havdalah from 20:46. So b=18 gives
      // 20:27 and m=42 gives 21:28.
      const from = item.category === 'havdalah' && sunset.getSeconds() >= 30 ? minute + 1 : minute;
      // The item's date carries its offset, so getTime is the true instant. The result is negative
      // for a time before sunset.
      return new Date(item.date).getTime() / 60000 - from;
    };
    // Written out by hand because these tests must be able to leave out b, m or M altogether.
    const query = (geonameid, custom) =>
      `/shabbat/?cfg=json&geonameid=${geonameid}${custom}&a=on&lg=en`;
    const itemsOf = async (geonameid, custom) => {
      await pinToday('2026-04-15');
      const {res, body} = await s.json(query(geonameid, custom));
      assert.equal(res.status, 200);
      return {
        candles: body.items.filter((i) => i.category === 'candles'),
        havdalah: body.items.filter((i) => i.category === 'havdalah'),
      };
    };

    // Inside this loop before is the expected number of minutes and hides the hook imported from
    // node:test. The b=0 row makes sure that zero is taken as a number and not as a missing value.
    for (const [geonameid, custom, before] of [
      [3117735, '&m=50&M=on', 18],
      [3117735, '&b=40&m=50&M=on', 40],
      [3117735, '&b=22&m=50&M=on', 22],
      [3117735, '&b=0&m=50&M=on', 0],
      // in Israel the city's custom replaces 18, asked for or not; another number is kept
      [281184, '&m=50&M=on', 40],
      [281184, '&b=18&m=50&M=on', 40],
      [281184, '&b=22&m=50&M=on', 22],
      [294801, '&m=50&M=on', 30],
      [293397, '&m=50&M=on', 20],
    ]) {
      it(`lights candles ${before} minutes before sunset in ${geonameid} for ${custom}`, async () => {
        const {candles} = await itemsOf(geonameid, custom);
        // Without this check an empty list would pass, as the loop below would test nothing.
        assert.ok(candles.length > 0);
        // The offset is negative, so adding before must give 0. Comparing with -before would fail
        // for b=0, since the strict equal tells -0 from 0.
        for (const item of candles) assert.equal(minutesFromSunset(geonameid, item) + before, 0);
      });
    }

    for (const minutes of [42, 50, 72]) {
      it(`gives havdalah ${minutes} minutes after sunset for m=${minutes} with M=off or without M`, async () => {
        // Leaving M out must act like M=off, so both forms share the same expectations.
        for (const custom of [`&m=${minutes}&M=off`, `&m=${minutes}`]) {
          const {havdalah} = await itemsOf(3117735, custom);
          assert.equal(havdalah.length, 1);
          assert.equal(minutesFromSunset(3117735, havdalah[0]), minutes);
          assert.match(havdalah[0].title, new RegExp(`^Havdalah \\(${minutes} min\\): \\d\\d:\\d\\d$`));
        }
      });
    }

    it('gives havdalah at nightfall for M=on, whatever m says, and none for m=0', async () => {
      const nightfall = (await itemsOf(3117735, '&M=on')).havdalah;
      const withMinutes = (await itemsOf(3117735, '&m=72&M=on')).havdalah;
      // Equal items, titles included, show that m=72 has no influence once M=on is given.
      assert.deepEqual(withMinutes, nightfall);
      assert.match(nightfall[0].title, /^Havdalah: \d\d:\d\d$/);
      // A loose lower bound: it shows that the time lies clearly after sunset without fixing the
      // nightfall rule.
      assert.ok(minutesFromSunset(3117735, nightfall[0]) > 30);
      // m=0 removes the item altogether; it does not put havdalah at sunset.
      assert.deepEqual((await itemsOf(3117735, '&m=0&M=off')).havdalah, []);
    });
  });
});
