import {describe, it, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {Location, Zmanim} from '@hebcal/core';
import {startStandIn, appQuery} from '../test-support/harness.mjs';
import {worldCities} from '../lib/world-cities.mjs';

// the stand-in's own clock, so a date-less query never depends on the day the tests run
const CLOCK = () => new Date('2027-01-03T10:00:00Z');
/**
 * Compared with deepEqual, so a missing or an extra field fails. /shabbat/ and /hebcal/ must both
 * give exactly this location.
 */
const NEW_YORK_10001 = {
  title: 'New York, NY 10001', city: 'New York', tzid: 'America/New_York',
  latitude: 40.75064, longitude: -73.99728, cc: 'US', country: 'United States',
  admin1: 'NY', geo: 'zip', zip: '10001', state: 'NY', stateName: 'New York',
};
/**
 * Holds no i=on: the time zone is what makes this place Israel.
 */
const JERUSALEM_BY_POSITION = 'latitude=31.76904&longitude=35.21633&tzid=Asia/Jerusalem';

const byCategory = (body, category) => body.items.filter((i) => i.category === category);

describe('places by ZIP code, coordinates and any GeoNames id', () => {
  let s;
  let world;
  before(async () => {
    world = worldCities();
    s = await startStandIn({now: CLOCK, world});
  });
  after(() => s.close());

  it('answers Shabbat times for a ZIP code with the service\'s ZIP location', async () => {
    const {res, body} = await s.json('/shabbat/?cfg=json&zip=10001&M=on&dt=2026-01-05');
    assert.equal(res.status, 200);
    assert.deepEqual(body.location, NEW_YORK_10001);
    assert.equal(body.title, 'Hebcal New York January 2026');
    // candle lighting 18 minutes before the ZIP code's own sunset
    const loc = new Location(40.75064, -73.99728, false, 'America/New_York', 'x', 'US');
    // The query's 5 January 2026 is a Monday and its candle lighting falls on Friday the 9th.
    // Months count from 0 in Date, so 0 is January.
    const lighting = new Zmanim(loc, new Date(2026, 0, 9), false).sunsetOffset(-18, true);
    const [candles] = byCategory(body, 'candles');
    assert.equal(candles.date, Zmanim.formatISOWithTimeZone('America/New_York', lighting));
    assert.match(candles.title, /^Candle lighting: 4:\d\dpm$/);
  });

  it('reads ZIP+4 as its five digits', async () => {
    const {body} = await s.json('/shabbat/?cfg=json&zip=10001-2062&dt=2026-01-05');
    assert.equal(body.location.zip, '10001');
  });

  it('keeps Israel with the place: coordinates in Israel\'s zone are Israel', async () => {
    // Shavuot's second day is a Saturday abroad; Israel reads Nasso then
    const {body: israel} = await s.json(`/shabbat/?cfg=json&${JERUSALEM_BY_POSITION}&dt=2026-05-20`);
    // Minutes of arc are cut off, not rounded: 0.21633 of a degree is 12.98 minutes and is shown
    // as 12′. A place given by coordinates has no country fields.
    assert.deepEqual(israel.location, {
      title: '31°46′N 35°12′E Asia/Jerusalem', city: '31°46′N 35°12′E Asia/Jerusalem',
      tzid: 'Asia/Jerusalem', latitude: 31.76904, longitude: 35.21633, geo: 'pos',
    });
    assert.deepEqual(byCategory(israel, 'parashat').map((i) => i.title), ['Parashat Nasso']);
    const {body: abroad} = await s.json('/shabbat/?cfg=json&zip=10001&dt=2026-05-20');
    // 23 May 2026 is the second day of Shavuot abroad, so that Saturday has no weekly portion in
    // the list.
    assert.deepEqual(byCategory(abroad, 'parashat'), []);
    assert.ok(abroad.items.some((i) => i.title === 'Shavuot II'));
    // elsewhere only i=on makes coordinates Israel
    const {body: asked} = await s.json(
        '/shabbat/?cfg=json&latitude=40.7&longitude=-74&tzid=America/New_York&i=on&dt=2026-05-20');
    assert.deepEqual(byCategory(asked, 'parashat').map((i) => i.title), ['Parashat Nasso']);
  });

  it('guesses the zone of coordinates given without one, as the service does', async () => {
    const {body} = await s.json('/shabbat/?cfg=json&latitude=48.8566&longitude=2.3522&dt=2026-01-05');
    assert.equal(body.location.tzid, 'Europe/Paris');
    // 0.8566 of a degree is 51.4 minutes and 0.3522 is 21.1, hence 51′ and 21′.
    assert.equal(body.location.title, '48°51′N 2°21′E Europe/Paris');
  });

  it('lists candle lighting, havdalah and a fast\'s times for a place over start and end', async () => {
    const {res, body} = await s.json('/hebcal/?v=1&cfg=json&maj=on&min=on&mf=on&s=on&c=on' +
      '&zip=10001&start=2026-03-01&end=2026-03-07&b=18&M=on');
    assert.equal(res.status, 200);
    assert.deepEqual(body.location, NEW_YORK_10001);
    // The query asks from 1 March, but the range starts on the 2nd, so it is not a plain echo of
    // start and end.
    assert.deepEqual(body.range, {start: '2026-03-02', end: '2026-03-07'});
    // A bare date such as 2026-03-02 has 10 characters, so a longer one carries a time. Cutting
    // the title at its first colon removes the clock time.
    const timed = body.items.filter((i) => i.date.length > 10).map((i) => [i.category, i.title.split(':')[0]]);
    assert.deepEqual(timed, [
      ['zmanim', 'Fast begins'], ['zmanim', 'Fast ends'], ['candles', 'Candle lighting'], ['havdalah', 'Havdalah'],
    ]);
    for (const item of body.items.filter((i) => i.date.length > 10)) {
      // New York is still on winter time that week; summer time starts on 8 March 2026.
      assert.match(item.date, /^2026-03-0\dT\d\d:\d\d:00-05:00$/);
    }
  });

  it('adds the Omer with o=on and Daf Yomi with F=on', async () => {
    const {body} = await s.json('/hebcal/?v=1&cfg=json&o=on&F=on&geo=none&start=2026-04-10&end=2026-04-10');
    // Both lists are sorted, so the test does not depend on the order of the two entries.
    assert.deepEqual(body.items.map((i) => [i.category, i.title]).sort(), [
      ['dafyomi', 'Menachot 89'],
      ['omer', '8th day of the Omer'],
    ]);
    const {body: plain} = await s.json('/hebcal/?v=1&cfg=json&geo=none&start=2026-04-10&end=2026-04-10');
    // The same day without the two switches is empty, so both entries above come from o=on and
    // F=on.
    assert.deepEqual(plain.items, []);
  });

  it('drops the place and its candle lighting with geo=none, as the app\'s year query sends', async () => {
    // The id and the ZIP code are added after geo=none, which must win over both.
    const {body} = await s.json(appQuery.year(2026).replace('geo=none', 'geo=none&geonameid=5128581&zip=10001'));
    assert.deepEqual(body.location, {geo: 'none'});
    assert.equal(body.title, 'Hebcal Diaspora 2026');
    // The year query has c=on, so timed entries would appear if the place were still used.
    assert.deepEqual(body.items.filter((i) => i.date.length > 10), []);
  });

  it('answers a GeoNames id beyond the city table from GeoNames\' cities1000 list, read on first use', async () => {
    await s.json(appQuery.shabbat(5128581, 'en'));
    // New York is in the city table, so the large list must still be unread. The flag belongs to
    // the shared world object, so a test that looks up an id outside the table has to come after
    // this one.
    assert.equal(world.loaded, false);
    const {res, body} = await s.json('/shabbat/?cfg=json&geonameid=5105262&dt=2026-01-05');
    assert.equal(res.status, 200);
    assert.equal(world.loaded, true);
    assert.deepEqual(body.location, {
      title: 'Teaneck, New Jersey, USA', city: 'Teaneck', tzid: 'America/New_York',
      latitude: 40.8976, longitude: -74.01597, cc: 'US', country: 'United States',
      admin1: 'New Jersey', geo: 'geoname', geonameid: 5105262,
    });
    // a place in Israel keeps the Israel schedule and its zone
    const {body: betShemesh} = await s.json('/shabbat/?cfg=json&geonameid=295432&dt=2026-05-20');
    assert.equal(betShemesh.location.tzid, 'Asia/Jerusalem');
    assert.equal(betShemesh.location.title, 'Bet Shemesh, Israel');
    assert.deepEqual(byCategory(betShemesh, 'parashat').map((i) => i.title), ['Parashat Nasso']);
  });

  // A well-formed ZIP code or id that is not found gives 404; a malformed or out-of-range value
  // gives 400. Latitude ends at 90 and longitude at 180, so 91 and 181 are just outside.
  const refused = [
    ['/shabbat/?cfg=json&zip=00000', 404, 'Sorry, can\'t find ZIP code: 00000'],
    ['/shabbat/?cfg=json&zip=abc', 400, 'Sorry, invalid ZIP code: abc'],
    ['/shabbat/?cfg=json&geonameid=99999999', 404, 'Sorry, can\'t find geonameid: 99999999'],
    ['/shabbat/?cfg=json&latitude=91&longitude=0&tzid=UTC', 400, 'Invalid latitude specified: 91'],
    ['/hebcal/?v=1&cfg=json&c=on&year=2026&zip=00000', 404, 'Sorry, can\'t find ZIP code: 00000'],
    ['/hebcal/?v=1&cfg=json&c=on&year=2026&latitude=1&longitude=181', 400, 'Invalid longitude specified: 181'],
    ['/hebcal/?v=1&cfg=json&c=on&year=2026&latitude=1&longitude=1&tzid=Nowhere', 400, 'Invalid time zone specified: Nowhere'],
  ];
  for (const [query, status, error] of refused) {
    it(`refuses ${query} with ${status} "${error}"`, async () => {
      const {res, body} = await s.json(query);
      assert.equal(res.status, status);
      assert.deepEqual(body, {error});
    });
  }

  it('leaves the converter\'s answer to its own gs, whatever place is given', async () => {
    const plain = (await s.json(appQuery.g2h(2026, 7, 5, false))).body;
    for (const place of ['&zip=10001', `&${JERUSALEM_BY_POSITION}`, '&geonameid=281184']) {
      // The whole body must match the answer without a place, even for places in Israel. The last
      // argument names the place in a failure.
      assert.deepEqual((await s.json(appQuery.g2h(2026, 7, 5, false) + place)).body, plain, place);
    }
  });
});
