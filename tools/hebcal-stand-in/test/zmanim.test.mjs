import {describe, it, before, after, beforeEach} from 'node:test';
import assert from 'node:assert/strict';
import {Location, Zmanim} from '@hebcal/core';
import {startStandIn, sample} from '../test-support/harness.mjs';
import {MAX_RANGE_DAYS} from '../lib/zmanim.mjs';

const NEW_YORK = 5128581;
// the stand-in's own clock, so a date-less query never depends on the day the tests run
const CLOCK = () => new Date('2027-01-03T10:00:00Z');
/**
 * Builds the query for one day at a GeoNames id; tests append further switches to it.
 */
const day = (id, date) => `/zmanim?cfg=json&geonameid=${id}&date=${date}`;

describe('/zmanim/', () => {
  let s;
  before(async () => {
    s = await startStandIn({now: CLOCK});
  });
  after(() => s.close());
  beforeEach(() => s.controlPost('/_control/reset'));

  it('answers a day with the keys the service documents, each a time of that day', async () => {
    const {res, body} = await s.json(day(NEW_YORK, '2026-01-05'));
    assert.equal(res.status, 200);
    // The order of the keys is checked here, while the names of the times are sorted before they
    // are compared.
    assert.deepEqual(Object.keys(body), ['date', 'version', 'location', 'times']);
    assert.equal(body.date, '2026-01-05');
    const documented = Object.keys(sample('docs-openapi.json').components.schemas.ZmanimTimes.properties);
    // sea-level times come only with ue=on
    const expected = documented.filter((k) => !k.startsWith('seaLevel'));
    assert.deepEqual(Object.keys(body.times).sort(), expected.sort());
    // the night's midpoint may fall just before the day begins
    for (const [name, value] of Object.entries(body.times)) {
      assert.match(value, /^2026-01-0[45]T\d\d:\d\d:00-05:00$/, name);
    }
    assert.equal(body.location.geonameid, NEW_YORK);
    assert.equal(body.location.geo, 'geoname');
  });

  it('gives @hebcal/core\'s figures, to the minute, and to the second with sec=1', async () => {
    // The calculation uses the coordinates and the zone; "x" merely fills the place of the name.
    const loc = new Location(40.71427, -74.00597, false, 'America/New_York', 'x', 'US');
    const z = new Zmanim(loc, new Date(2026, 0, 5), false);
    // The default answer rounds each time to the minute, and sec=1 leaves the rounding out.
    const minute = (dt) => Zmanim.formatISOWithTimeZone('America/New_York', Zmanim.roundTime(dt));
    const second = (dt) => Zmanim.formatISOWithTimeZone('America/New_York', dt);
    const {body} = await s.json(day(NEW_YORK, '2026-01-05'));
    const {body: exact} = await s.json(day(NEW_YORK, '2026-01-05') + '&sec=1');
    // Written out as fixed values, so the test does not rest on the library agreeing with itself.
    assert.equal(body.times.sunrise, '2026-01-05T07:20:00-05:00');
    assert.equal(body.times.sunset, '2026-01-05T16:43:00-05:00');
    for (const [name, dt] of [['sunrise', z.sunrise()], ['sofZmanShma', z.sofZmanShma()],
      ['chatzot', z.chatzot()], ['plagHaMincha', z.plagHaMincha()], ['tzeit85deg', z.tzeit(8.5)]]) {
      assert.equal(body.times[name], minute(dt), name);
      assert.equal(exact.times[name], second(dt), name);
    }
    // minutes after sunset count from the rounded sunset unless seconds are asked for
    assert.equal(body.times.tzeit72min, '2026-01-05T17:55:00-05:00');
    assert.equal(exact.times.tzeit72min, second(z.sunsetOffset(72, false)));
  });

  it('lists a range as one object of days per time, at most 181 days', async () => {
    const {body} = await s.json(`/zmanim?cfg=json&zip=90210&start=2026-01-05&end=2026-01-07`);
    assert.deepEqual(body.date, {start: '2026-01-05', end: '2026-01-07'});
    assert.deepEqual(Object.keys(body.times.sunset), ['2026-01-05', '2026-01-06', '2026-01-07']);
    assert.match(body.times.sunset['2026-01-07'], /^2026-01-07T\d\d:\d\d:00-08:00$/);
    const {body: long} = await s.json(`/zmanim?cfg=json&geonameid=${NEW_YORK}&start=2026-01-01&end=2027-12-31`);
    // The constant counts the steps from the first day to the last, so the list holds one day
    // more. From 1 January that is 31 + 28 + 31 + 30 + 31 + 30 = 181 days, which ends on 30 June.
    assert.equal(Object.keys(long.times.sunrise).length, MAX_RANGE_DAYS + 1);
    // The range in the answer shows the shortened end and not the one asked for.
    assert.equal(long.date.end, '2026-06-30');
    // an end before the start, or equal to it, is a single day
    for (const q of ['start=2026-01-05&end=2026-01-01', 'start=2026-01-05&end=2026-01-05', 'start=2026-01-05']) {
      const {body: single} = await s.json(`/zmanim?cfg=json&geonameid=${NEW_YORK}&${q}`);
      assert.equal(single.date, '2026-01-05', q);
      // A single day gives a plain string for each time, while a range gives an object keyed by
      // day.
      assert.equal(typeof single.times.sunrise, 'string', q);
    }
  });

  it('takes a date-less query as today in the place\'s own zone', async () => {
    // 23:30 in New York is already the next day in Jerusalem
    await s.controlPost('/_control/now', {now: '2026-03-06T04:30:00Z'});
    // 04:30 UTC on 6 March is 23:30 on the 5th in New York and 06:30 on the 6th in Jerusalem.
    assert.equal((await s.json(`/zmanim?cfg=json&geonameid=${NEW_YORK}`)).body.date, '2026-03-05');
    assert.equal((await s.json('/zmanim?cfg=json&geonameid=281184')).body.date, '2026-03-06');
  });

  it('gives sea-level times only with ue=on, and null for a time the sun does not reach', async () => {
    const {body} = await s.json(day(NEW_YORK, '2026-01-05') + '&ue=on');
    assert.equal(typeof body.times.seaLevelSunrise, 'string');
    // Tromsø in midwinter has neither sunrise nor sunset
    const {body: polar} = await s.json(
        '/zmanim?cfg=json&latitude=69.6496&longitude=18.956&tzid=Europe/Oslo&date=2026-12-21');
    assert.equal(polar.times.sunrise, null);
    assert.equal(polar.times.sunset, null);
    // The sun stays below the horizon that day but still climbs high enough for twilight, so dawn
    // has a time.
    assert.equal(polar.times.dawn, '2026-12-21T09:31:00+01:00');
  });

  it('tells with im=1 whether work is forbidden at a moment, read as the service reads dt', async () => {
    const melacha = (dt) => s.json(`/zmanim?cfg=json&geonameid=3448439&im=1${dt === undefined ? '' : `&dt=${encodeURIComponent(dt)}`}`);
    const {body} = await melacha('2025-06-21T20:08:10Z');
    assert.deepEqual(Object.keys(body), ['date', 'version', 'location', 'status']);
    // 20:08:10 UTC is 17:08:10 in São Paulo, three hours behind, on a Saturday before nightfall.
    assert.deepEqual(body.status, {localTime: '2025-06-21T17:08:10-03:00', isAssurBemlacha: true});
    assert.equal(body.location.geonameid, 3448439);
    // São Paulo's Shabbat ends at nightfall, about 18:15 that Saturday
    const moments = [
      ['2025-06-21T17:08:10', '2025-06-21T17:08:10-03:00', true],
      ['2025-06-21T19:08:10-03:00', '2025-06-21T19:08:10-03:00', false],
      ['2025-06-20T12:00:00Z', '2025-06-20T09:00:00-03:00', false],
      ['2025-06-21', '2025-06-20T21:00:00-03:00', true],
    ];
    // The rows cover how dt is read. Without an offset it is the place's local time; with one it
    // is that instant. A bare date is midnight UTC, so 2025-06-21 is 21:00 on Friday in São Paulo,
    // when Shabbat has already begun.
    for (const [dt, localTime, isAssurBemlacha] of moments) {
      assert.deepEqual((await melacha(dt)).body.status, {localTime, isAssurBemlacha}, dt);
    }
    // no dt is the pinned now: Friday 2027-01-08 at 17:30 UTC is 14:30 in São Paulo
    await s.controlPost('/_control/now', {now: '2027-01-08T17:30:00Z'});
    const {body: now} = await melacha();
    assert.equal(now.status.localTime, '2027-01-08T14:30:00-03:00');
    // Here date is the instant in UTC, unlike localTime and unlike the bare day of the other
    // answers.
    assert.equal(now.date, '2027-01-08T17:30:00.000Z');
    // Month 13 and day 45 do not exist, and the error repeats the text as it was given.
    assert.deepEqual((await melacha('2025-13-45T10:00')).body, {error: 'Invalid Date: 2025-13-45T10:00'});
  });

  it('takes the faults and counts of the other paths', async () => {
    // Both spellings of the path feed one queue: the first request gets the 503, the second the
    // wrong type, the third the real answer.
    await s.controlPost('/_control/fault', [
      {path: '/zmanim', fault: 'status', status: 503},
      {path: '/zmanim/', fault: 'wrong-type'},
    ]);
    assert.equal((await s.get(day(NEW_YORK, '2026-01-05'))).status, 503);
    // With no field given, the fault spoils times, which turns from an object into a string.
    assert.equal(typeof (await s.json(day(NEW_YORK, '2026-01-05'))).body.times, 'string');
    assert.equal(typeof (await s.json(day(NEW_YORK, '2026-01-05'))).body.times, 'object');
    // Faulted requests count as well, and the reset before the test makes the count start at 0.
    assert.equal((await s.controlGet('/_control/counts'))['/zmanim/'], 3);
  });

  // A date is checked in two steps with separate messages: "junk" fails the format, while
  // 2026-02-30 has the format but names no real day. 404 is kept for a well-formed id or ZIP code
  // that is not found.
  const refused = [
    ['/zmanim?geonameid=5128581', 400, 'Parameter cfg=json is required'],
    ['/zmanim?cfg=json', 400, 'Location is required'],
    ['/zmanim?cfg=json&geonameid=99999999', 404, 'Sorry, can\'t find geonameid: 99999999'],
    ['/zmanim?cfg=json&zip=00000', 404, 'Sorry, can\'t find ZIP code: 00000'],
    ['/zmanim?cfg=json&zip=1234', 400, 'Sorry, invalid ZIP code: 1234'],
    ['/zmanim?cfg=json&latitude=200&longitude=10&tzid=UTC', 400, 'Invalid latitude specified: 200'],
    ['/zmanim?cfg=json&latitude=10&longitude=foo&tzid=UTC', 400, 'Invalid longitude specified: foo'],
    ['/zmanim?cfg=json&latitude=10&longitude=10&tzid=Mars/Olympus', 400, 'Invalid time zone specified: Mars/Olympus'],
    ['/zmanim?cfg=json&geo=pos&latitude=10', 400, 'geo=pos requires latitude, longitude, tzid parameters'],
    ['/zmanim?cfg=json&geonameid=5128581&date=2026-02-30', 400, 'Invalid Date: 2026-02-30'],
    ['/zmanim?cfg=json&geonameid=5128581&date=junk', 400, 'Date does not match format YYYY-MM-DD: junk'],
  ];
  for (const [query, status, error] of refused) {
    it(`refuses ${query} with ${status} "${error}"`, async () => {
      const {res, body} = await s.json(query);
      assert.equal(res.status, status);
      // The body must hold the error alone, with no location or times beside it.
      assert.deepEqual(body, {error});
    });
  }
});
