import {describe, it, before, after, beforeEach} from 'node:test';
import assert from 'node:assert/strict';
import {startStandIn, appQuery} from '../test-support/harness.mjs';

const CONVERTER = appQuery.g2h(2024, 3, 7, false);
const YEAR = appQuery.year(2024);
const SHABBAT = appQuery.shabbat(3117735, 'en');

describe('fault injection and counts', () => {
  let s;
  before(async () => {
    // This pinned day is also what a reset goes back to, as the test of /_control/today shows.
    s = await startStandIn({today: '2026-08-05'});
  });
  after(() => s.close());
  beforeEach(() => s.controlPost('/_control/reset'));

  // Checks that the fault was accepted, so that a refused one fails here with the server's message
  // and not later as an unexpected normal answer.
  const fault = async (given) => {
    const {res, body} = await s.controlPost('/_control/fault', given);
    assert.equal(res.status, 200, JSON.stringify(body));
  };

  // A 204 answer has no body in HTTP; the other statuses carry a JSON error that names the status.
  const statuses = [
    [204, ''],
    [404, '{"error":"Stand-in fault: status 404"}'],
    [429, '{"error":"Stand-in fault: status 429"}'],
    [500, '{"error":"Stand-in fault: status 500"}'],
  ];
  for (const [status, text] of statuses) {
    it(`answers once with status ${status}, then normally again`, async () => {
      // No times is given, so the fault serves one request and the next one gets the real answer.
      await fault({path: '/hebcal/', fault: 'status', status});
      const res = await s.get(YEAR);
      assert.equal(res.status, status);
      assert.equal(await res.text(), text);
      // Without this header a browser would hide the faulted answer from a page of another origin,
      // and the page would see a network error in place of the status.
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      if (status === 429) assert.equal(res.headers.get('retry-after'), '30');
      const next = await s.get(YEAR);
      assert.equal(next.status, 200);
      assert.equal((await next.json()).title, 'Hebcal Diaspora 2024');
    });
  }

  it('sends a body that is not JSON', async () => {
    await fault({path: '/converter/', fault: 'not-json'});
    const res = await s.get(CONVERTER);
    assert.equal(res.status, 200);
    // Read as text first, since a body can be read just once and the parse itself is what must
    // fail.
    const text = await res.text();
    assert.throws(() => JSON.parse(text));
  });

  it('sends an empty body with status 200', async () => {
    await fault({path: '/converter/', fault: 'empty'});
    const res = await s.get(CONVERTER);
    assert.equal(res.status, 200);
    assert.equal(await res.text(), '');
  });

  it('sends the real answer inside a JSON array', async () => {
    await fault({path: '/shabbat/', fault: 'json-array'});
    const {res, body} = await s.json(SHABBAT);
    assert.equal(res.status, 200);
    assert.ok(Array.isArray(body));
    assert.equal(body[0].location.geonameid, 3117735);
  });

  // With no field given, the converter spoils gy and the other two paths spoil items. A field is a
  // dotted path in which a number is an array index, so items.0.yomtov is b.items[0].yomtov.
  const wrongTypes = [
    // [path, query, the fault's own fields, read the changed field, its new type]
    ['/converter/', CONVERTER, {}, (b) => b.gy, 'string'],
    ['/hebcal/', YEAR, {}, (b) => b.items, 'object'],
    ['/shabbat/', SHABBAT, {}, (b) => b.items, 'object'],
    ['/shabbat/', SHABBAT, {field: 'location.geonameid'}, (b) => b.location.geonameid, 'string'],
    ['/hebcal/', YEAR, {field: 'items.0.yomtov', value: 'yes'}, (b) => b.items[0].yomtov, 'string'],
  ];
  for (const [path, query, extra, read, type] of wrongTypes) {
    it(`gives ${path} a field of the wrong type (${extra.field || 'default field'})`, async () => {
      await fault({path, fault: 'wrong-type', ...extra});
      const {res, body} = await s.json(query);
      assert.equal(res.status, 200);
      const v = read(body);
      // typeof gives "object" for arrays too, so arrays are told apart first; otherwise an items
      // list left unchanged would pass as the wrong type.
      assert.equal(Array.isArray(v) ? 'array' : typeof v, type);
    });
  }

  it('answers after the given delay, so a client time-out fires first', async () => {
    // Two turns are needed: the request that gives up after 100 ms uses the first, and the one
    // that waits for its answer uses the second.
    await fault({path: '/converter/', fault: 'delay', delayMs: 400, times: 2});
    await assert.rejects(s.get(CONVERTER, {signal: AbortSignal.timeout(100)}), {name: 'TimeoutError'});
    const started = Date.now();
    const res = await s.get(CONVERTER);
    // The limit is 50 ms below the delay, which leaves room for timer inaccuracy.
    assert.ok(Date.now() - started >= 350, 'answered too early');
    assert.equal((await res.json()).hy, 5784);
  });

  it('drops the connection without an answer', async () => {
    await fault({path: '/shabbat/', fault: 'drop'});
    // fetch reports a broken connection as a TypeError, unlike an HTTP error status, which still
    // resolves.
    await assert.rejects(s.get(SHABBAT), TypeError);
    assert.equal((await s.get(SHABBAT)).status, 200);
  });

  it('applies a fault to its own path only, and "*" to every path', async () => {
    await fault({path: '/shabbat/', fault: 'status', status: 500});
    // The converter request neither meets the fault nor uses it up, so it is still there for the
    // Shabbat request.
    assert.equal((await s.get(CONVERTER)).status, 200);
    assert.equal((await s.get(SHABBAT)).status, 500);
    // The two turns are shared by the paths: the year query takes one, the converter the other,
    // and the third request is answered normally.
    await fault({path: '*', fault: 'status', status: 404, times: 2});
    assert.equal((await s.get(YEAR)).status, 404);
    assert.equal((await s.get(CONVERTER)).status, 404);
    assert.equal((await s.get(CONVERTER)).status, 200);
  });

  it('keeps an "always" fault until reset', async () => {
    // The path is given here without slashes and still means /converter/.
    await fault({path: 'converter', fault: 'status', status: 500, times: 'always'});
    for (let i = 0; i < 3; i++) assert.equal((await s.get(CONVERTER)).status, 500);
    await s.controlPost('/_control/reset');
    assert.equal((await s.get(CONVERTER)).status, 200);
  });

  it('queues faults in order, several in one post', async () => {
    // Both entries are for the same path, so each waits its turn: first the 500, then the empty
    // body, then the real answer.
    await fault([
      {path: '/hebcal/', fault: 'status', status: 500},
      {path: '/hebcal/', fault: 'empty'},
    ]);
    assert.equal((await s.get(YEAR)).status, 500);
    assert.equal(await (await s.get(YEAR)).text(), '');
    assert.equal((await s.get(YEAR)).status, 200);
  });

  // In order: an unknown path, an unknown kind of fault, a status fault without its status, a
  // negative delay and a count of zero.
  const badFaults = [
    {path: '/nowhere/', fault: 'status', status: 500},
    {path: '/hebcal/', fault: 'explode'},
    {path: '/hebcal/', fault: 'status'},
    {path: '/hebcal/', fault: 'delay', delayMs: -5},
    {path: '/hebcal/', fault: 'status', status: 500, times: 0},
  ];
  for (const given of badFaults) {
    it(`refuses the fault ${JSON.stringify(given)} with 400 and queues nothing`, async () => {
      const {res, body} = await s.controlPost('/_control/fault', given);
      assert.equal(res.status, 400);
      assert.equal(typeof body.error, 'string');
      assert.deepEqual(await s.controlGet('/_control/faults'), []);
    });
  }

  it('counts the requests of each path, faulted ones too, and resets the counts', async () => {
    assert.deepEqual(await s.controlGet('/_control/counts'),
        {'/converter/': 0, '/hebcal/': 0, '/shabbat/': 0, '/zmanim/': 0});
    await fault({path: '/shabbat/', fault: 'status', status: 500});
    await s.get(CONVERTER);
    // The path without its closing slash is counted under /converter/, which makes two.
    await s.get(CONVERTER.replace('/converter/', '/converter'));
    await s.get(SHABBAT);
    await s.get(SHABBAT);
    // A preflight is not counted, so /hebcal/ stays at 0.
    await s.get(YEAR, {method: 'OPTIONS'});
    await s.get('/zmanim?cfg=json&geonameid=5128581&date=2026-01-05');
    assert.deepEqual(await s.controlGet('/_control/counts'),
        {'/converter/': 2, '/hebcal/': 0, '/shabbat/': 2, '/zmanim/': 1});
    await s.controlPost('/_control/reset');
    assert.deepEqual(await s.controlGet('/_control/counts'),
        {'/converter/': 0, '/hebcal/': 0, '/shabbat/': 0, '/zmanim/': 0});
  });

  it('pins "today" through the control path and restores it on reset', async () => {
    const {body} = await s.controlPost('/_control/today', {today: '2026-02-14'});
    assert.deepEqual(body, {today: '2026-02-14'});
    // 14 February 2026 is a Saturday, so the range starts on Friday the 13th.
    assert.equal((await s.json(SHABBAT)).body.range.start, '2026-02-13');
    await s.controlPost('/_control/reset');
    assert.equal((await s.controlGet('/_control/health')).today, '2026-08-05');
    // The text has the right form, but February has no 30th day.
    const bad = await s.controlPost('/_control/today', {today: '2026-02-30'});
    assert.equal(bad.res.status, 400);
  });

  it('answers a request still held back by a delay at once, and for real, on reset', async () => {
    await fault({path: '/converter/', fault: 'delay', delayMs: 60_000});
    const started = Date.now();
    const held = s.json(CONVERTER);
    // Gives the request time to arrive and be held. A reset that came first would clear the fault,
    // and nothing would be left to release.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await s.controlPost('/_control/reset');
    const {res, body} = await held;
    assert.equal(res.status, 200);
    assert.equal(body.gy, 2024);
    // Far below the 60 seconds of the delay, so the answer can only have come from the reset.
    assert.ok(Date.now() - started < 5_000);
  });

  it('pins the clock to an instant that runs on, each place taking its own today from it', async () => {
    // Friday 8 January 2027 at 23:30 UTC is still Friday in New York, already Saturday in Madrid
    const {body} = await s.controlPost('/_control/now', {now: '2027-01-08T23:30:00Z'});
    // The last digit is left open because the pinned clock keeps running between the post and its
    // answer.
    assert.match(body.now, /^2027-01-08T23:30:0\d/);
    assert.equal((await s.json(appQuery.shabbat(5128581, 'en'))).body.range.start, '2027-01-08');
    // It is 00:30 on Saturday 9 January in Madrid, and the range still starts on the Friday
    // before.
    assert.equal((await s.json(SHABBAT)).body.range.start, '2027-01-08');
    // a date-less converter query means New York's today
    const redirect = await s.get('/converter/?cfg=json&g2h=1', {redirect: 'manual'});
    // With redirect set to manual, fetch returns the redirect itself, so the date filled in can be
    // read from its location header.
    assert.match(redirect.headers.get('location'), /gd=8&gm=1&gy=2027/);
    await s.controlPost('/_control/reset');
    assert.equal((await s.controlGet('/_control/health')).now, null);
    // One is a string that names no instant, the other is not a string.
    for (const now of ['yesterday', 17]) {
      assert.equal((await s.controlPost('/_control/now', {now})).res.status, 400);
    }
  });
});
