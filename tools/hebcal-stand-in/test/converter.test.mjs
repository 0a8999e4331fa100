/*
 * Checks /converter/ in both directions, Gregorian to Hebrew (g2h) and Hebrew to Gregorian (h2g).
 * Tables of queries are turned into one test per row, against recorded bodies, chosen fields or
 * exact error messages. All of them share one server whose today is pinned to 2026-07-05, a date
 * that the redirect test depends on.
 */
import {describe, it, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {startStandIn, sample, appQuery} from '../test-support/harness.mjs';
import {shapeDifferences} from '../test-support/shape.mjs';

describe('/converter/', () => {
  let s;
  before(async () => {
    s = await startStandIn({today: '2026-07-05'});
  });
  after(() => s.close());

  // Recorded bodies of the service, and the app's query for the same date.
  const recorded = [
    ['converter-g2h-2011-06-02.json', appQuery.g2h(2011, 6, 2, false)],
    ['converter-g2h-2026-07-05.json', appQuery.g2h(2026, 7, 5, false)],
    ['converter-h2g-0001-tishrei-01.json', appQuery.h2g(1, 'Tishrei', 1)],
  ];
  for (const [file, query] of recorded) {
    it(`answers ${query} exactly as recorded in ${file}`, async () => {
      const {res, body} = await s.json(query);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /^application\/json/);
      // An empty list means that the shapes agree. Running this first makes a missing or mistyped
      // field fail with the list of differences, before the values are compared.
      assert.deepEqual(shapeDifferences(body, sample(file)), []);
      assert.deepEqual(body, sample(file));
    });
  }

  it('leaves "events" out, not empty, when a day has none', async () => {
    // Reads the raw text, so the key itself must be missing from the JSON.
    const res = await s.get(appQuery.h2g(1, 'Tishrei', 1));
    const text = await res.text();
    assert.ok(!text.includes('"events"'), text);
  });

  it('moves to the next Hebrew day after sunset and says so', async () => {
    // 5 July 2026 is 20 Tammuz by day. After sunset the Hebrew day becomes 21, while gd stays at
    // the 5 that was asked for.
    const {body} = await s.json(appQuery.g2h(2026, 7, 5, true));
    assert.equal(body.afterSunset, true);
    assert.equal(body.gd, 5);
    assert.equal(body.hd, 21);
  });

  const conversions = [
    // [query, expected fields, an event that must be listed]
    [appQuery.g2h(2024, 3, 7, false), {gy: 2024, gm: 3, gd: 7, hy: 5784, hm: 'Adar I', hd: 27}, 'Parashat Vayakhel'],
    [appQuery.h2g(5784, 'Adar II', 14), {gy: 2024, gm: 3, gd: 24, hy: 5784, hm: 'Adar II', hd: 14}, 'Purim'],
    [appQuery.h2g(5785, "Sh'vat", 1), {gy: 2025, gm: 1, gd: 30, hm: "Sh'vat"}, 'Rosh Chodesh Sh’vat'],
    [appQuery.g2h(2024, 12, 26, false), {hm: 'Kislev', hd: 25}, 'Chanukah day 1'],
  ];
  for (const [query, fields, event] of conversions) {
    it(`converts ${query}`, async () => {
      const {body} = await s.json(query);
      // Only the fields named in the row are checked, so a row may leave some out.
      for (const [k, v] of Object.entries(fields)) assert.equal(body[k], v, k);
      // includes needs the exact string: the event name has a curly apostrophe in Sh’vat, although
      // the month name in the query has a straight one.
      assert.ok(body.events.includes(event), JSON.stringify(body.events));
    });
  }

  // Messages are compared in full, with the offending value in them. The Adar row relies on 5785
  // not being a leap year, so its single Adar has 29 days.
  const errors = [
    [appQuery.h2g(5785, 'Foo', 3), 'bad monthName: Foo'],
    [appQuery.h2g(5785, 'Adar', 30), 'Hebrew day 30 out of valid range 1-29 for Adar 5785'],
    [appQuery.h2g('abc', 'Av', 3), 'Hebrew year must be numeric: abc'],
    [appQuery.g2h(2026, 2, 30, false), 'Gregorian day 30 out of valid range for 2/2026'],
    [appQuery.g2h(2026, 99, 1, false), 'Gregorian month out of valid range 1-12: 99'],
    [appQuery.g2h(99999, 1, 1, false), 'Gregorian year cannot be greater than 9999: 99999'],
  ];
  for (const [query, message] of errors) {
    it(`answers 400 {"error"} for ${query}`, async () => {
      const {res, body} = await s.json(query);
      assert.equal(res.status, 400);
      assert.deepEqual(body, {error: message});
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
    });
  }

  it('redirects a query without a date to today, as the service does', async () => {
    // Without redirect: 'manual', fetch would follow the 302 and the Location header could not be
    // checked.
    const res = await s.get('/converter/?cfg=json&g2h=1', {redirect: 'manual'});
    assert.equal(res.status, 302);
    assert.equal(res.headers.get('location'), '/converter?gd=5&gm=7&gy=2026&g2h=1&cfg=json');
  });
});
