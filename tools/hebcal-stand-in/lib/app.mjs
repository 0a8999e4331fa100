/*
 * Builds an HTTP server that answers four calendar paths, plus a /_control side channel that
 * scripts how it behaves. A request gets its CORS headers and a parsed URL, then goes to
 * serveControl or to serveService, which counts it, asks the fault book for a fault and otherwise
 * sends what the path's handler computes. Both sides share the fault book, the counts, the pinned
 * day or instant and the waiting timers, held in createStandIn's closure so that each call has its
 * own. The server accepts connections only after listen(), and close() cancels whatever is still
 * waiting.
 */
import http from 'node:http';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {HttpError, isOn} from './http-error.mjs';
import {loadCities} from './cities.mjs';
import {converterAnswer} from './converter.mjs';
import {calendarAnswer} from './calendar.mjs';
import {shabbatAnswer, localDate} from './shabbat.mjs';
import {zmanimAnswer} from './zmanim.mjs';
import {loadZips} from './places.mjs';
import {worldCities} from './world-cities.mjs';
import {
  FaultBook, SERVICE_PATHS, normalisePath, parseFault, withWrongType,
} from './faults.mjs';

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * In bytes, 65,536 of them; a control body of exactly this size is still accepted.
 */
const MAX_CONTROL_BODY = 64 * 1024;
export const DEFAULT_ZIPS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'zips.json');

/** "2026-08-08" -> a local Date at midnight; throws on anything else. */
export function parseDay(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text));
  const dt = m && new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // The Date constructor rolls impossible days over, so 2026-02-30 becomes 2 March; comparing
  // month and day with the text catches that.
  if (!dt || dt.getMonth() !== Number(m[2]) - 1 || dt.getDate() !== Number(m[3])) {
    throw new Error(`not a date of the form YYYY-MM-DD: ${text}`);
  }
  return dt;
}

/**
 * Reads the local fields because parseDay gives local midnight; toISOString would name the day
 * before wherever local time is ahead of UTC.
 */
function dayText(dt) {
  return `${String(dt.getFullYear()).padStart(4, '0')}-${String(dt.getMonth() + 1).padStart(2, '0')}-${String(dt.getDate()).padStart(2, '0')}`;
}

/** The first value of every query key, as the service reads a query. */
function queryObject(searchParams) {
  const q = {};
  for (const [k, v] of searchParams) {
    if (!(k in q)) q[k] = v;
  }
  return q;
}

/**
 * Makes a new object with each service path at 0, so a path not yet asked for still shows up in
 * the counts.
 */
function zeroCounts() {
  return Object.fromEntries(SERVICE_PATHS.map((p) => [p, 0]));
}

/**
 * The stand-in server.
 * @param {object} opts
 * @param {string} [opts.citiesFile] the city table to read
 * @param {Map<number, object>} [opts.cities] an already loaded table (wins over citiesFile)
 * @param {string} [opts.zipsFile] the ZIP table to read (default data/zips.json)
 * @param {{get(id: number): object|undefined}|null} [opts.world] the places beyond the city
 *   table (default GeoNames' cities1000 list, read on first use; null for none)
 * @param {string} [opts.today] YYYY-MM-DD that "today" means, instead of the clock
 * @param {() => Date} [opts.now] the clock (POST /_control/now pins it to an instant)
 * @param {'reflect'|'none'} [opts.preflightHeaders] whether a preflight grants the asked headers
 * @param {(line: string) => void} [opts.log]
 */
export function createStandIn(opts = {}) {
  const cities = opts.cities || loadCities(opts.citiesFile);
  // The world list is compared with undefined rather than defaulted by ||, because null is a real
  // choice meaning no places beyond the table.
  const places = {
    cities,
    zips: loadZips(opts.zipsFile || DEFAULT_ZIPS),
    world: opts.world === undefined ? worldCities() : opts.world,
  };
  const clock = opts.now || (() => new Date());
  // a pinned instant runs on from the moment it was pinned, as a browser's pinned clock does
  let pinnedNow;
  // Pinned at 12:00:00 and read when the clock has moved 5 seconds past setAt, this gives
  // 12:00:05. An injected clock that stands still holds the pinned instant still too.
  const now = () =>
    pinnedNow ? new Date(pinnedNow.at.getTime() + (clock().getTime() - pinnedNow.setAt)) : clock();
  // Parsed once at creation, so a malformed day throws here, and kept apart from the current pin
  // so that a reset can return to it.
  const startToday = opts.today ? parseDay(opts.today) : undefined;
  const preflightHeaders = opts.preflightHeaders || 'reflect';
  const log = opts.log || (() => {});

  const faults = new FaultBook();
  let counts = zeroCounts();
  let pinnedToday = startToday;
  // Timers of delayed faults that have not fired, kept so that close() can cancel them.
  const timers = new Set();
  // delayed requests still waiting, each with how to answer it now, for a reset to settle
  const delayed = new Map();

  // A pinned day holds in every zone; without one the day depends on the zone, as 02:00 UTC is
  // still the previous day in New York.
  const todayIn = (tzid) => pinnedToday || localDate(now(), tzid);
  const ctx = {
    cities,
    places,
    now,
    // A function rather than the value, since control calls change the pin after this object is
    // built.
    pinnedToday: () => pinnedToday,
  };

  // The keys are the normalised paths with both slashes, which answer() looks up directly. A
  // handler may return its answer or a promise of it.
  const handlers = {
    '/converter/': (q) => converterAnswer(q, () => todayIn('America/New_York')),
    '/hebcal/': async (q) => {
      // Daf Yomi's library takes 40 ms to load: only a query that asks for it waits for it
      if (isOn(q.F)) await import('@hebcal/learning');
      return calendarAnswer(q, {places, today: () => todayIn('America/New_York')});
    },
    '/shabbat/': (q) => shabbatAnswer(q, ctx),
    '/zmanim/': (q) => zmanimAnswer(q, {places, todayIn, now}),
  };

  // Called before any routing, so a browser page on another origin can read the 400 and 404
  // answers as well.
  function setCors(res) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  }

  function preflight(req, res, methods) {
    res.setHeader('Access-Control-Allow-Methods', methods);
    const asked = req.headers['access-control-request-headers'];
    // With 'none' the header is left out, and a browser then refuses to send a cross-origin
    // request that carries custom headers.
    if (preflightHeaders === 'reflect' && asked) {
      res.setHeader('Access-Control-Allow-Headers', asked);
    }
    res.setHeader('Access-Control-Max-Age', '86400');
    res.writeHead(204);
    res.end();
  }

  // A string body goes out as it is, which lets a fault send text that is not JSON under the JSON
  // type; anything else is serialised.
  function send(req, res, status, body, type = JSON_TYPE, extraHeaders = {}) {
    for (const [k, v] of Object.entries(extraHeaders)) res.setHeader(k, v);
    if (status === 204 || status === 304) {
      res.writeHead(status);
      res.end();
      return;
    }
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.setHeader('Content-Type', type);
    // Counted in bytes, not characters: "é" is one character but two bytes, and a short length
    // would cut the body off.
    res.setHeader('Content-Length', Buffer.byteLength(text));
    res.writeHead(status);
    // HEAD gets the headers of the full answer, length included, without the body.
    res.end(req.method === 'HEAD' ? undefined : text);
  }

  /** The real answer: {status, body} or {status: 302, location}. */
  async function answer(path, q) {
    try {
      // The await keeps a rejected promise inside this try. A refused query becomes its own status
      // and any other error a logged 500, so callers can chain then() without a catch.
      return await handlers[path](q);
    } catch (err) {
      if (err instanceof HttpError) return {status: err.status, body: {error: err.message}};
      log(`error answering ${path}: ${err.stack || err}`);
      return {status: 500, body: {error: String(err.message || err)}};
    }
  }

  function sendAnswer(req, res, result) {
    if (result.status === 302) {
      res.setHeader('Location', result.location);
      res.setHeader('Cache-Control', 'private, max-age=1200');
      send(req, res, 302, `Redirecting to ${result.location}\n`, 'text/plain; charset=utf-8');
      return;
    }
    send(req, res, result.status, result.body);
  }

  async function applyFault(req, res, path, q, fault) {
    switch (fault.fault) {
      case 'drop':
        // Cuts the connection before any header is sent, so the client sees a network failure
        // rather than a status.
        req.socket.destroy();
        return;
      case 'status': {
        const extra = fault.status === 429 ? {'Retry-After': '30'} : {};
        if (fault.body !== undefined) {
          send(req, res, fault.status, fault.body, 'text/plain; charset=utf-8', extra);
        } else {
          send(req, res, fault.status, {error: `Stand-in fault: status ${fault.status}`}, JSON_TYPE, extra);
        }
        return;
      }
      case 'not-json':
        // The type stays JSON, so a client notices only when it parses. The ?? lets a fault supply
        // an empty body of its own.
        send(req, res, 200, fault.body ?? '<!DOCTYPE html><html><body>Temporarily unavailable</body></html>');
        return;
      case 'empty':
        send(req, res, 200, '');
        return;
      case 'json-array': {
        const real = await answer(path, q);
        // Still valid JSON, but with an array at the top where the client expects an object.
        send(req, res, 200, [real.body]);
        return;
      }
      case 'wrong-type': {
        const real = await answer(path, q);
        // The change can fail on the answer at hand; the 500 then says why instead of leaving the
        // request unanswered.
        try {
          send(req, res, 200, withWrongType(real.body, path, fault));
        } catch (err) {
          send(req, res, 500, {error: `Stand-in fault: cannot apply wrong-type: ${err.message}`});
        }
        return;
      }
      // The waiting was done in serveService, so only the real answer is left to send.
      case 'delay':
      default:
        sendAnswer(req, res, await answer(path, q));
    }
  }

  function serveService(req, res, path, url) {
    const methods = path === '/converter/' ? 'GET, POST' : 'GET';
    if (req.method === 'OPTIONS') {
      preflight(req, res, methods);
      return;
    }
    const allowed = path === '/converter/' ? ['GET', 'HEAD', 'POST'] : ['GET', 'HEAD'];
    if (!allowed.includes(req.method)) {
      send(req, res, 405, `Method ${req.method} not allowed\n`, 'text/plain; charset=utf-8',
          {Allow: allowed.concat('OPTIONS').join(', ')});
      return;
    }
    // The body of a POST is ignored, as the service does.
    req.resume();
    // Preflights and refused methods have returned by now, so they neither raise the count nor use
    // up a queued fault.
    counts[path] += 1;
    const q = queryObject(url.searchParams);
    const fault = faults.take(path);
    if (!fault) {
      answer(path, q).then((result) => sendAnswer(req, res, result));
      return;
    }
    log(`fault ${fault.fault} on ${req.method} ${req.url}`);
    // The delay is separate from the kind of fault: a status or drop fault can wait too, and one
    // with no delay or 0 applies at once.
    if (!fault.delayMs) {
      applyFault(req, res, path, q, fault);
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      delayed.delete(timer);
      // The client may have gone during the wait, or the answer may already be out.
      if (!res.destroyed && !res.writableEnded) applyFault(req, res, path, q, fault);
    }, fault.delayMs);
    timers.add(timer);
    // What a reset runs in place of the timer: the real answer, with the fault left out.
    delayed.set(timer, () => {
      if (!res.destroyed && !res.writableEnded) {
        answer(path, q).then((result) => sendAnswer(req, res, result));
      }
    });
    // Fires after a finished answer as well as when the client hangs up; in the second case it
    // stops the timer from working on a dead response.
    res.on('close', () => {
      clearTimeout(timer);
      timers.delete(timer);
      delayed.delete(timer);
    });
  }

  function readJson(req) {
    return new Promise((resolve, reject) => {
      const chunks = [];
      let size = 0;
      req.on('data', (c) => {
        size += c.length;
        if (size > MAX_CONTROL_BODY) {
          reject(new Error('request body too large'));
          req.destroy();
          return;
        }
        chunks.push(c);
      });
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8').trim();
        // An empty or blank body counts as no value, which the today and now routes take as a
        // request to unpin.
        if (text === '') {
          resolve(undefined);
          return;
        }
        try {
          resolve(JSON.parse(text));
        } catch {
          reject(new Error('request body is not JSON'));
        }
      });
      req.on('error', reject);
    });
  }

  async function serveControl(req, res, url) {
    if (req.method === 'OPTIONS') {
      preflight(req, res, 'GET, POST');
      return;
    }
    // Trailing slashes are dropped, and the method is part of the key, so a GET on a POST route
    // ends in the 404 below.
    const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
    try {
      switch (route) {
        case 'GET /_control/health':
          send(req, res, 200, {
            ok: true, cities: cities.size,
            today: pinnedToday ? dayText(pinnedToday) : null,
            now: pinnedNow ? now().toISOString() : null,
          });
          return;
        case 'GET /_control/counts':
          send(req, res, 200, counts);
          return;
        case 'GET /_control/faults':
          send(req, res, 200, faults.list());
          return;
        case 'POST /_control/fault': {
          const body = await readJson(req);
          const wanted = Array.isArray(body) ? body : [body];
          // The whole list is parsed before anything is queued, so one bad entry gives a 400 and
          // adds none of the others.
          const parsed = wanted.map(parseFault);
          parsed.forEach((f) => faults.add(f));
          send(req, res, 200, {queued: faults.list()});
          return;
        }
        case 'POST /_control/reset':
          req.resume();
          faults.clear();
          // a request still held back by a fault gets its real answer now, as if none were queued
          for (const [timer, answerNow] of delayed) {
            clearTimeout(timer);
            timers.delete(timer);
            answerNow();
          }
          delayed.clear();
          counts = zeroCounts();
          // Returns to the day the server was created with, whereas posting a null day to
          // /_control/today falls back to the clock.
          pinnedToday = startToday;
          pinnedNow = undefined;
          send(req, res, 200, {ok: true});
          return;
        case 'POST /_control/today': {
          const body = await readJson(req);
          const value = body && typeof body === 'object' ? body.today : undefined;
          // A malformed day throws before the assignment, so the earlier pins survive the 400.
          pinnedToday = value === null || value === undefined ? undefined : parseDay(value);
          pinnedNow = undefined;
          send(req, res, 200, {today: pinnedToday ? dayText(pinnedToday) : null});
          return;
        }
        case 'POST /_control/now': {
          const body = await readJson(req);
          const value = body && typeof body === 'object' ? body.now : undefined;
          if (value === null || value === undefined) {
            pinnedNow = undefined;
          } else {
            const at = new Date(value);
            // The type check matters because Date also takes numbers: 0 would otherwise pin 1
            // January 1970.
            if (typeof value !== 'string' || Number.isNaN(at.getTime())) {
              throw new Error(`not an ISO 8601 instant: ${value}`);
            }
            // Taken from clock(), not now(), so the elapsed time is measured on the underlying
            // clock even when an earlier pin is being replaced.
            pinnedNow = {at, setAt: clock().getTime()};
          }
          // the later pin wins: a pinned instant has its own today in each place
          pinnedToday = undefined;
          send(req, res, 200, {now: pinnedNow ? now().toISOString() : null});
          return;
        }
        default:
          req.resume();
          send(req, res, 404, {error: `no control path ${route}`});
      }
    } catch (err) {
      send(req, res, 400, {error: err.message});
    }
  }

  const server = http.createServer((req, res) => {
    setCors(res);
    let url;
    try {
      // A request line normally holds a bare path, which URL cannot parse without a base; only the
      // path and query are used afterwards.
      url = new URL(req.url, 'http://127.0.0.1');
    } catch {
      send(req, res, 400, {error: 'bad request line'});
      return;
    }
    log(`${req.method} ${req.url}`);
    // Tested with the slash, so a path such as /_controls is not taken for a control call.
    if (url.pathname === '/_control' || url.pathname.startsWith('/_control/')) {
      serveControl(req, res, url);
      return;
    }
    const m = /^\/(converter|hebcal|shabbat|zmanim)\/?$/.exec(url.pathname);
    if (m) {
      serveService(req, res, normalisePath(m[1]), url);
      return;
    }
    req.resume();
    send(req, res, 404, 'Not Found\n', 'text/plain; charset=utf-8');
  });

  return {
    server,
    /** Listens on 127.0.0.1; port 0 picks a free port. Resolves to {port, url}. */
    listen(port = 0) {
      return new Promise((resolve, reject) => {
        // Turns a failed start, such as a port in use, into a rejection; it is removed once
        // listening, when the promise is settled and would swallow later errors.
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          const actual = server.address().port;
          resolve({port: actual, url: `http://127.0.0.1:${actual}`});
        });
      });
    },
    /** Stops listening and ends open connections, delayed answers included. */
    close() {
      // Timers go first so that none fires during shutdown. server.close() waits for open
      // connections, so they are ended right after it to let the promise resolve.
      for (const t of timers) clearTimeout(t);
      timers.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
