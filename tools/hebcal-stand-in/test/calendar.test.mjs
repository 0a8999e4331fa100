import {describe, it, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {startStandIn, sample, sampleNames, appQuery} from '../test-support/harness.mjs';
import {mergedShape, shapeDifferences, shapeOf} from '../test-support/shape.mjs';

describe('/hebcal/', () => {
  let s;
  let year2024;
  before(async () => {
    // A pinned today keeps the run independent of the clock.
    s = await startStandIn({today: '2026-07-05'});
    year2024 = await s.json(appQuery.year(2024));
  });
  // Without this the listening server would keep the test process alive.
  after(() => s.close());

  it('answers the recorded single-day listing with its keys and values', async () => {
    const expected = sample('hebcal-2022-10-05-yomkippur-lg-he-hdp.json');
    const {res, body} = await s.json(
        '/hebcal/?v=1&start=2022-10-05&end=2022-10-05&lg=he&cfg=json&maj=on&leyning=off&hdp=1');
    assert.equal(res.status, 200);
    // "version" came later than this 2022 recording
    assert.deepEqual(shapeDifferences(body, expected, {mayAdd: ['$.version']}), []);
    // shapeDifferences looks at types only, so the values that must equal the recording are
    // compared here.
    assert.equal(body.title, expected.title);
    assert.deepEqual(body.location, expected.location);
    assert.deepEqual(body.range, expected.range);
    const [got] = body.items;
    const [want] = expected.items;
    // The key is passed as the assertion message, so a failure names the field that differs.
    for (const k of ['title', 'date', 'hdate', 'category', 'subcat', 'yomtov', 'title_orig', 'link', 'heDateParts']) {
      assert.deepEqual(got[k], want[k], k);
    }
  });

  it('gives the year listing the envelope of the service', () => {
    const {res, body} = year2024;
    assert.equal(res.status, 200);
    // With items emptied on both sides, the element path has no types and shapeDifferences skips
    // it. That leaves only the top-level keys to compare, so a single-day recording can serve for
    // a whole year.
    const envelope = {...body, items: []};
    const recorded = {...sample('hebcal-2022-10-05-yomkippur-lg-he-hdp.json'), items: []};
    assert.deepEqual(shapeDifferences(envelope, recorded, {mayAdd: ['$.version']}), []);
    assert.equal(body.title, 'Hebcal Diaspora 2024');
    assert.deepEqual(body.location, {geo: 'none'});
    assert.equal(typeof body.version, 'string');
  });

  it('gives every item only keys and types that recorded items have', () => {
    // One item carries only the keys of its own kind, so items from several recordings are merged
    // into one set of permitted keys.
    const recordedItems = [
      ...sample('hebcal-2022-10-05-yomkippur-lg-he-hdp.json').items,
      sample('hebcal-item-mevarchim-2021-02-06.json'),
      ...sampleNames('shabbat-golden-').flatMap((f) => sample(f).items),
    ];
    const recorded = mergedShape(recordedItems, '$.items[]');
    // Starting at "$.items" puts the elements under "$.items[]", the root used for the recorded
    // shape. The array's own path has no counterpart there and would be reported as unexpected,
    // hence the delete.
    const got = shapeOf(year2024.body.items, '$.items');
    got.delete('$.items');
    // haftarah_chabad is a reading the service added after these recordings
    assert.deepEqual(shapeDifferences(got, recorded, {
      allowMissing: true, mayAdd: ['$.items[].leyning.haftarah_chabad'],
    }), []);
  });

  it('lists holidays, Rosh Chodesh, portions and mevarchim of 2024 with no timed entries', () => {
    const items = year2024.body.items;
    const categories = new Set(items.map((i) => i.category));
    for (const c of ['holiday', 'roshchodesh', 'parashat', 'mevarchim']) assert.ok(categories.has(c), c);
    // The query sends c=on but geo=none, and without a place there are no candle or havdalah times
    // to list.
    assert.ok(!categories.has('candles') && !categories.has('havdalah'));
    for (const item of items) {
      assert.match(item.date, /^2024-\d\d-\d\d$/, item.title);
      assert.equal(typeof item.hdate, 'string');
    }
    const yk = items.find((i) => i.title === 'Yom Kippur');
    assert.equal(yk.date, '2024-10-12');
    assert.equal(yk.yomtov, true);
    // The key is either true or absent; an item with yomtov false would fail here.
    assert.ok(items.filter((i) => 'yomtov' in i).every((i) => i.yomtov === true));
    const parsha = items.find((i) => i.category === 'parashat');
    assert.equal(typeof parsha.leyning, 'object');
    assert.ok(Object.values(parsha.leyning).every((v) => typeof v === 'string'));
  });

  it('leaves out the major holidays for maj=off and the minor ones for min=off', async () => {
    // Each listing is checked for a holiday that must be gone and one that must remain, so an
    // empty answer could not pass.
    const noMajor = (await s.json(appQuery.year(2024).replace('maj=on', 'maj=off'))).body.items;
    assert.ok(!noMajor.some((i) => i.title === 'Yom Kippur'));
    assert.ok(noMajor.some((i) => i.title === 'Tu BiShvat'));
    const noMinor = (await s.json(appQuery.year(2024).replace('min=on', 'min=off'))).body.items;
    assert.ok(!noMinor.some((i) => i.title === 'Tu BiShvat'));
    assert.ok(noMinor.some((i) => i.title === 'Yom Kippur'));
  });

  it('answers 400 {"error"} for a year beyond 9999 and an unknown language', async () => {
    const far = await s.json(appQuery.year(12000));
    assert.equal(far.res.status, 400);
    assert.deepEqual(far.body, {error: 'Gregorian year cannot be greater than 9999: 12000'});
    // No "it" translation is imported in locales.mjs, so the name is unknown. The variable ends in
    // an underscore to keep the test function it from being shadowed.
    const it_ = await s.json(appQuery.year(2024) + '&lg=it');
    assert.equal(it_.res.status, 400);
    // Only the start of the message is fixed, so further text after it is accepted.
    assert.match(it_.body.error, /^Locale 'it' not found/);
  });
});
