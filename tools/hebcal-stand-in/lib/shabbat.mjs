import {HebrewCalendar} from '@hebcal/core';
import {badRequest, isEmpty, isOn, parseIntOrUndefined} from './http-error.mjs';
import {resolveLocale} from './locales.mjs';
import {placeFromQuery} from './places.mjs';
import {classicAnswer, requireJson, setCandleOptions, setClockOption} from './classic.mjs';

// The service answers with New York when no place is given.
const DEFAULT_GEONAMEID = 5128581;

/** The calendar date in the given time zone at the instant `now`. */
export function localDate(now, tzid) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: tzid, year: 'numeric', month: 'numeric', day: 'numeric',
  }).formatToParts(now);
  const get = (type) => Number(parts.find((p) => p.type === type).value);
  return new Date(get('year'), get('month') - 1, get('day'));
}

function addDays(dt, n) {
  return new Date(dt.getFullYear(), dt.getMonth(), dt.getDate() + n);
}

/**
 * The days the listing covers: from the given day (Friday when it is a
 * Saturday, so last night's candles still show) to the later of the coming
 * Saturday and five days ahead.
 */
export function weekRange(day) {
  const start = day.getDay() === 6 ? addDays(day, -1) : day;
  const saturday = addDays(start, (6 - start.getDay() + 7) % 7);
  const fiveAhead = addDays(start, 5);
  return {start, end: fiveAhead > saturday ? fiveAhead : saturday};
}

function queryDate(q) {
  for (const key of ['dt', 'date', 'start']) {
    if (!isEmpty(q[key])) {
      const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(q[key].trim());
      if (!m) throw badRequest(`Date does not match format YYYY-MM-DD: ${q[key]}`);
      return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    }
  }
  if (!isEmpty(q.gy) || !isEmpty(q.gm) || !isEmpty(q.gd)) {
    const gy = parseIntOrUndefined(q.gy);
    const gm = parseIntOrUndefined(q.gm);
    const gd = parseIntOrUndefined(q.gd);
    if (gy === undefined || gm === undefined || gd === undefined || gm < 1 || gm > 12) {
      throw badRequest(`Invalid date: ${q.gy}-${q.gm}-${q.gd}`);
    }
    return new Date(gy, gm - 1, gd);
  }
  return undefined;
}

/**
 * Answers /shabbat/ for a parsed query.
 * @param {Record<string,string>} q
 * @param {{places: object, now: () => Date, pinnedToday: () => (Date|undefined)}} ctx
 */
export function shabbatAnswer(q, {places, now, pinnedToday}) {
  requireJson(q);
  let place = placeFromQuery(q, places);
  if (!place) {
    if (!places.cities.has(DEFAULT_GEONAMEID)) throw badRequest('Location is required');
    place = placeFromQuery({geonameid: String(DEFAULT_GEONAMEID)}, places);
  }
  const loc = place.loc;

  const day = queryDate(q) || pinnedToday() || localDate(now(), loc.getTzid());
  const {start, end} = weekRange(day);

  const lg = !isEmpty(q.lg) ? q.lg : (q.a === 'on' ? 'a' : '');
  const locale = resolveLocale(lg);
  if (!locale) throw badRequest(`Locale '${lg}' not found`);

  const options = {
    start, end,
    location: loc,
    il: loc.getIsrael() || isOn(q.i),
    candlelighting: true,
    sedrot: true,
    shabbatMevarchim: true,
    molad: isOn(q.molad),
    locale,
  };
  setCandleOptions(options, q);
  setClockOption(options, q);
  const events = HebrewCalendar.calendar(options);
  if (events.length === 0) throw badRequest('Bad request: no events');
  const leyning = !(q.leyning === 'off' || q.leyning === '0');
  return {
    status: 200,
    body: classicAnswer(events, {...options, heDateParts: q.hdp === '1'}, {
      location: place.location,
      leyning,
    }),
  };
}
