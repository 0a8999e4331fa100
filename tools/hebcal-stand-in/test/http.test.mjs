import {describe, it, before, after} from 'node:test';
import assert from 'node:assert/strict';
import {startStandIn, appQuery} from '../test-support/harness.mjs';

describe('HTTP behaviour', () => {
  let s;
  before(async () => {
    s = await startStandIn({today: '2026-08-05'});
  });
  after(() => s.close());

  const answers = [
    ['a converter answer', appQuery.g2h(2024, 3, 7, false), 200],
    ['a listing', appQuery.year(2024), 200],
    ['Shabbat times', appQuery.shabbat(3117735, 'en'), 200],
    ['a 400 error', appQuery.h2g(5785, 'Foo', 1), 400],
    ['a 404 error', appQuery.shabbat(1, 'en'), 404],
    ['an unknown path', '/nothing-here', 404],
    ['the counts', '/_control/counts', 200],
    ['an unknown control path', '/_control/nothing', 404],
  ];
  for (const [what, path, status] of answers) {
    it(`lets any origin read ${what}`, async () => {
      const res = await s.get(path, {headers: {Origin: 'http://localhost:8081'}});
      assert.equal(res.status, status);
      // Errors need the header too: without it a browser hides the response from the page, which
      // then sees a network failure and not the 404 or its message.
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      // Reads the body to its end, so that no unfinished answer holds the connection when the
      // server is closed.
      await res.arrayBuffer();
    });
  }

  // The allowed methods differ by path: the converter and the control paths also take POST, the
  // other two only GET.
  const preflights = [
    ['/hebcal/', 'GET'],
    ['/shabbat/', 'GET'],
    ['/converter/', 'GET, POST'],
    ['/_control/fault', 'GET, POST'],
  ];
  for (const [path, methods] of preflights) {
    it(`answers a preflight for ${path} with 204 and the asked headers`, async () => {
      // Node's fetch sends these headers as given, whereas a browser sets them itself, so the
      // preflight can be imitated by hand.
      const res = await s.get(path, {
        method: 'OPTIONS',
        headers: {
          'Origin': 'http://localhost:8081',
          'Access-Control-Request-Method': path.startsWith('/_control') ? 'POST' : 'GET',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      assert.equal(res.headers.get('access-control-allow-methods'), methods);
      // The allowed headers are the requested ones returned.
      assert.equal(res.headers.get('access-control-allow-headers'), 'content-type');
    });
  }

  it('grants no request headers with preflightHeaders "none", like the service\'s own preflight', async () => {
    const strict = await startStandIn({preflightHeaders: 'none'});
    try {
      const res = await strict.get('/hebcal/', {
        method: 'OPTIONS',
        headers: {'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'content-type'},
      });
      assert.equal(res.status, 204);
      // get returns null for a header that is absent. The status is still 204, so only the missing
      // header tells a browser to block a request with custom headers.
      assert.equal(res.headers.get('access-control-allow-headers'), null);
    } finally {
      await strict.close();
    }
  });

  it('serves the paths with and without the trailing slash and answers HEAD without a body', async () => {
    // replace changes the first match only, so the slash goes and the query stays as it was.
    const noSlash = await s.json(appQuery.g2h(2024, 3, 7, false).replace('/converter/', '/converter'));
    assert.equal(noSlash.body.hy, 5784);
    const head = await s.get(appQuery.g2h(2024, 3, 7, false), {method: 'HEAD'});
    assert.equal(head.status, 200);
    assert.equal((await head.text()), '');
  });

  it('refuses other methods with 405', async () => {
    const res = await s.get('/shabbat/?cfg=json', {method: 'DELETE'});
    assert.equal(res.status, 405);
    // A 405 names the methods that the path does accept.
    assert.equal(res.headers.get('allow'), 'GET, HEAD, OPTIONS');
    await res.arrayBuffer();
  });

  it('answers 501 for a format other than JSON', async () => {
    // cfg=r asks for another format with an otherwise usable query, so the 501 is due to cfg
    // alone.
    const {res, body} = await s.json('/shabbat/?cfg=r&geonameid=3117735');
    assert.equal(res.status, 501);
    assert.equal(typeof body.error, 'string');
  });
});
