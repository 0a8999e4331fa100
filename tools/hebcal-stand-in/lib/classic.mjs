import {version as coreVersion} from '@hebcal/core';
import {
  eventsToClassicApiHeader, eventToClassicApiObject, getEventCategories,
} from '@hebcal/rest-api';
import {badRequest, isOn, parseIntOrUndefined} from './http-error.mjs';

// The service appends its own release to the calendar library's version.
export const VERSION = `${coreVersion}-stand-in`;

/**
 * The classic JSON envelope {title, date, version, location, range, items}
 * that /hebcal and /shabbat share.
 */
export function classicAnswer(events, options, {location, leyning}) {
  const head = eventsToClassicApiHeader(events, options);
  const body = {
    title: head.title,
    date: head.date,
    version: VERSION,
    location: location || {geo: 'none'},
  };
  if (head.range) body.range = head.range;
  body.items = events.map((ev) => eventToClassicApiObject(ev, options, leyning));
  return body;
}

/** Whether the event is a major or a minor holiday, as maj and min choose them. */
export function holidayKind(ev) {
  const [cat, subcat] = getEventCategories(ev);
  if (cat !== 'holiday') return undefined;
  return subcat === 'minor' ? 'minor' : subcat === 'major' ? 'major' : undefined;
}

/**
 * Sets the candle-lighting and havdalah choices of b, m, M and td on the
 * options: M=on (or no choice at all) means nightfall at 8.5 degrees and wins
 * over m; td gives other degrees; m gives minutes, m=0 no havdalah.
 */
export function setCandleOptions(options, q) {
  let m = q.m;
  let td = q.td;
  const mIsOn = m === 'on';
  if (mIsOn) m = undefined;
  let tzeit = mIsOn || isOn(q.M) ||
    ((q.M === undefined || q.M === '') && !m && !td);
  if (td && m) {
    if (tzeit || q.M === undefined || q.M === '') m = undefined;
    else td = undefined;
  }
  if (td) {
    const deg = parseFloat(td);
    if (!Number.isNaN(deg) && deg !== 0) {
      options.havdalahDeg = deg;
      tzeit = false;
      m = undefined;
    }
  }
  if (tzeit) {
    options.havdalahDeg = 8.5;
    m = undefined;
  }
  if (m) {
    const mins = parseIntOrUndefined(m);
    if (mins !== undefined) options.havdalahMins = mins;
  }
  if (options.havdalahMins === undefined && options.havdalahDeg === undefined) {
    options.havdalahDeg = 8.5;
  }
  const b = parseIntOrUndefined(q.b);
  if (b !== undefined) options.candleLightingMins = b;
}

/** The 24- or 12-hour clock that h12 asks for; absent means the country's custom. */
export function setClockOption(options, q) {
  if (q.h12 === undefined || q.h12 === '') return;
  options.hour12 = !(q.h12 === '0' || q.h12 === 'off');
}

/** Rejects a cfg this stand-in does not render. */
export function requireJson(q) {
  if (q.cfg !== 'json') {
    const err = badRequest('Only cfg=json is supported by this stand-in');
    err.status = 501;
    throw err;
  }
}
