import {describe, it, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {startStandIn} from '../test-support/harness.mjs';

// the stand-in's own clock, so nothing depends on the day the tests run
const CLOCK = () => new Date('2027-01-03T10:00:00Z');

// the app's reminders' window: six weeks of timed entries for a place and custom
const windowQuery = (place, start, end, custom = '&m=50&M=on') =>
  `/hebcal/?v=1&cfg=json&c=on&${place}&start=${start}&end=${end}&maj=on&mf=on${custom}`;

describe('the reminders\' window: /hebcal/ with c=on over start and end', () => {
  let s;
  before(async () => {
    s = await startStandIn({now: CLOCK});
  });
  after(() => s.close());

  it('lists every Friday\'s candle lighting and Saturday\'s Havdalah of the window, in the place\'s time', async () => {
    // 42 days, from a Thursday to a Wednesday, which hold six Fridays and six Saturdays.
    const {res, body} = await s.json(windowQuery('geonameid=3117735', '2026-12-31', '2027-02-10'));
    assert.equal(res.status, 200);
    assert.equal(body.location.geonameid, 3117735);
    // The first ten characters of a timed entry are its date in the place's own time.
    const days = (category) => body.items.filter((i) => i.category === category).map((i) => i.date.slice(0, 10));
    assert.deepEqual(days('candles'), ['2027-01-01', '2027-01-08', '2027-01-15', '2027-01-22', '2027-01-29', '2027-02-05']);
    assert.deepEqual(days('havdalah'), ['2027-01-02', '2027-01-09', '2027-01-16', '2027-01-23', '2027-01-30', '2027-02-06']);
    // every timed entry carries Madrid's winter offset, and none lies outside the window
    for (const item of body.items.filter((i) => i.date.includes('T'))) assert.match(item.date, /\+01:00$/);
    // Dates written year-month-day with fixed widths sort as text, so plain string comparison is
    // enough.
    assert.ok(body.items.every((i) => i.date.slice(0, 10) >= '2026-12-31' && i.date.slice(0, 10) <= '2027-02-10'));
  });

  it('holds the fasts\' beginnings and the major holidays\' eves the reminders are told of', async () => {
    const {body} = await s.json(windowQuery('geonameid=5128581', '2027-04-08', '2027-05-19'));
    const eve = body.items.find((i) => i.title === 'Erev Pesach');
    assert.deepEqual([eve.date, eve.category, eve.subcat], ['2027-04-21', 'holiday', 'major']);
    const fast = body.items.find((i) => i.title === 'Fast begins');
    assert.equal(fast.subcat, 'fast');
    // New York is on summer time in April, hence -04:00.
    assert.match(fast.date, /^2027-04-21T\d{2}:\d{2}:00-04:00$/);
  });

  it('moves candle lighting and Havdalah with the custom asked', async () => {
    const query = (custom) => windowQuery('geonameid=3117735', '2027-01-08', '2027-01-09', custom);
    const plain = (await s.json(query('&m=50&M=on'))).body.items;
    const custom = (await s.json(query('&b=40&m=72&M=off'))).body.items;
    const at = (items, category) => Date.parse(items.find((i) => i.category === category).date);
    // Candle lighting is 18 minutes before sunset by default, so b=40 moves it 40 - 18 = 22
    // minutes earlier.
    assert.equal(at(plain, 'candles') - at(custom, 'candles'), 22 * 60_000);
    // Only the direction is checked for Havdalah, not a number of minutes.
    assert.ok(at(custom, 'havdalah') > at(plain, 'havdalah'));
  });
});
