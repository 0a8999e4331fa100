import {describe, it, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {startStandIn, appQuery} from '../test-support/harness.mjs';

// The app's calendar and converter queries with the user's choices after them: d=on for every
// day's Hebrew date, i=on for the Israel schedule, lg= for the language of the titles.
describe('the choices d, i and lg', () => {
  let s;
  before(async () => {
    s = await startStandIn({today: '2026-12-20'});
  });
  after(() => s.close());

  // Returns the whole body, not just its items, because callers also read body.title. The query is
  // the assertion message, so a failed status names the request that caused it.
  const itemsOf = async (query) => {
    const {res, body} = await s.json(query);
    assert.equal(res.status, 200, query);
    return body;
  };
  // Compares the full date string, so it finds all-day items such as "2026-12-05"; an item whose
  // date also carries a time would not match.
  const on = (body, date) => body.items.filter((i) => i.date === date);

  describe('/hebcal/', () => {
    it('d=on adds one "hebdate" item for every day, with its Hebrew date, and nothing else', async () => {
      const plain = await itemsOf(appQuery.year(2026));
      const dated = await itemsOf(appQuery.year(2026) + '&d=on');
      const hebdates = dated.items.filter((i) => i.category === 'hebdate');
      assert.equal(hebdates.length, 365);
      // The count alone would still pass if one day came twice and another were missing; 365
      // distinct dates rule that out.
      assert.equal(new Set(hebdates.map((i) => i.date)).size, 365);
      // filter keeps the order, so this also requires the other items to stay in the same sequence
      // as without d=on.
      assert.deepEqual(dated.items.filter((i) => i.category !== 'hebdate'), plain.items);
      assert.ok(!plain.items.some((i) => i.category === 'hebdate'));
      const fifth = hebdates.find((i) => i.date === '2026-12-05');
      assert.equal(fifth.title, '25th of Kislev');
      assert.equal(fifth.hebrew, 'כ״ה כסלו');
      assert.equal(fifth.hdate, '25 Kislev 5787');
      // the month's first day names its year too
      assert.equal(hebdates.find((i) => i.date === '2026-12-11').title, '1st of Tevet, 5787');
    });

    for (const israel of ['i=on', 'i=1']) {
      it(`${israel} keeps Israel's schedule: no Pesach VIII, Shavuot one day, its own parasha`, async () => {
        const diaspora = await itemsOf(appQuery.year(2027));
        const il = await itemsOf(appQuery.year(2027) + '&' + israel);
        assert.equal(diaspora.title, 'Hebcal Diaspora 2027');
        assert.equal(il.title, 'Hebcal Israel 2027');
        assert.ok(on(diaspora, '2027-04-29').some((i) => i.title === 'Pesach VIII'));
        assert.ok(!il.items.some((i) => i.title === 'Pesach VIII' || i.title === 'Shavuot II'));
        // In 2027 the second day of Shavuot falls on Saturday 12 June, so the Diaspora has no
        // weekly portion that day while Israel already reads Nasso.
        const parasha = (body) => on(body, '2027-06-12').find((i) => i.category === 'parashat');
        assert.equal(parasha(diaspora), undefined);
        assert.equal(parasha(il).title, 'Parashat Nasso');
        assert.match(parasha(il).link, /\/s\/5787i\//);
        // A link may mark Israel in two ways: i=on in its query, or an "i" after the year in its
        // path, as in /s/5787i/. Items without a link are skipped.
        assert.ok(il.items.filter((i) => i.link).every((i) => /[?&]i=on|\/\d+i\//.test(i.link)));
      });
    }

    it('i=off is the Diaspora, like no i at all', async () => {
      const off = await itemsOf(appQuery.year(2027) + '&i=off');
      assert.equal(off.title, 'Hebcal Diaspora 2027');
      assert.ok(on(off, '2027-04-29').some((i) => i.title === 'Pesach VIII'));
    });

    it('lg=es words the titles in Spanish and keeps the English one in title_orig', async () => {
      const es = await itemsOf(appQuery.year(2026) + '&lg=es');
      const chanukah = on(es, '2026-12-05').find((i) => i.category === 'holiday');
      assert.equal(chanukah.title, 'Janucá: 2 velas');
      assert.equal(chanukah.title_orig, 'Chanukah: 2 Candles');
      assert.equal(chanukah.hebrew, 'חנוכה: ב׳ נרות');
      const parasha = on(es, '2026-12-05').find((i) => i.category === 'parashat');
      assert.equal(parasha.title, 'Parashá Vayeshev');
    });

    it('takes all three at once, in the app\'s order', async () => {
      const all = await itemsOf(appQuery.year(2026) + '&d=on&i=on&lg=es');
      assert.equal(all.title, 'Hebcal Israel 2026');
      // Index 0 matters here: the Hebrew date has to come before the day's holiday and portion.
      assert.equal(on(all, '2026-12-05')[0].title, '25º Kislev');
      assert.equal(on(all, '2026-12-05')[0].category, 'hebdate');
    });
  });

  describe('/converter/', () => {
    const day = appQuery.g2h(2027, 4, 29, false);

    it('i=on lists the day in the Israel schedule and says so with "il"', async () => {
      const {body: diaspora} = await s.json(day);
      const {body: il} = await s.json(day + '&i=on');
      assert.ok(diaspora.events.includes('Pesach VIII'));
      // Without i the key must be absent, not false; the i=off case below expects an explicit
      // false instead.
      assert.equal('il' in diaspora, false);
      assert.ok(!il.events.includes('Pesach VIII'));
      assert.equal(il.il, true);
    });

    for (const [value, il] of [['1', true], ['off', false]]) {
      it(`i=${value} is read as the service's boolean`, async () => {
        const {body} = await s.json(`${day}&i=${value}`);
        assert.equal(body.il, il);
        // The event is the mirror of il: listed when il is false, gone when it is true.
        assert.equal(body.events.includes('Pesach VIII'), !il);
      });
    }

    it('lg=es words the events in Spanish both ways', async () => {
      const {body: g2h} = await s.json(appQuery.g2h(2026, 12, 5, false) + '&lg=es');
      assert.ok(g2h.events.includes('Parashá Vayeshev'), g2h.events.join(', '));
      // 22 Nisan 5787 is 29 April 2027, the same day as the query above, reached from the Hebrew
      // side. With i=on it is an ordinary Shabbat, so a portion is listed.
      const {body: h2g} = await s.json(appQuery.h2g(5787, 'Nisan', 22) + '&i=on&lg=es');
      assert.equal(h2g.gd, 29);
      assert.ok(h2g.events.some((e) => e.startsWith('Parashá')), h2g.events.join(', '));
      assert.equal(h2g.il, true);
    });

    it('falls back to English for a language it does not know, as the service does', async () => {
      const {res, body} = await s.json(appQuery.g2h(2026, 12, 5, false) + '&lg=it');
      assert.equal(res.status, 200);
      assert.ok(body.events.includes('Parashat Vayeshev'));
    });
  });
});
