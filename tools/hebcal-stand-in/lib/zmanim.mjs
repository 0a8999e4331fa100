import {Zmanim, isAssurBemlacha} from '@hebcal/core';
import {badRequest, isEmpty, isOn} from './http-error.mjs';
import {placeFromQuery} from './places.mjs';
import {VERSION} from './classic.mjs';

// The service's times, in its order: each a @hebcal/core Zmanim method of that name.
const TIMES = [
  'chatzotNight', 'alosBaalHatanya', 'alotHaShachar', 'misheyakir', 'misheyakirMachmir',
  'dawn', 'sunrise', 'seaLevelSunrise', 'sofZmanShmaMGA19Point8', 'sofZmanShmaMGA16Point1',
  'sofZmanShmaMGA', 'sofZmanShmaBaalHatanya', 'sofZmanShma', 'sofZmanTfillaMGA19Point8',
  'sofZmanTfillaMGA16Point1', 'sofZmanTfillaMGA', 'sofZmanTfilaBaalHatanya', 'sofZmanTfilla',
  'chatzot', 'minchaGedola', 'minchaGedolaBaalHatanya', 'minchaGedolaMGA', 'minchaKetana',
  'minchaKetanaBaalHatanya', 'minchaKetanaMGA', 'plagHaMincha', 'plagHaminchaBaalHatanya',
  'seaLevelSunset', 'sunset', 'beinHaShmashos', 'dusk', 'tzaisBaalHatanya',
];
// Nightfall by the sun's depression in degrees, then by minutes after sunset.
const TZEIT_DEGREES = {tzeit7083deg: 7.083, tzeit85deg: 8.5};
const TZEIT_MINUTES = {tzeit42min: 42, tzeit50min: 50, tzeit72min: 72};

// The longest range the service lists, in days after its start.
export const MAX_RANGE_DAYS = 180;
const DAY_MS = 24 * 60 * 60 * 1000;

function parseIsoDay(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) throw badRequest(`Date does not match format YYYY-MM-DD: ${text}`);
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const dt = new Date(Date.UTC(y, mo - 1, d));
  if (dt.getUTCMonth() !== mo - 1 || dt.getUTCDate() !== d) throw badRequest(`Invalid Date: ${text}`);
  return dt;
}

const isoDay = (utcDay) => utcDay.toISOString().slice(0, 10);

/** The day or days asked for, as UTC midnights, the way the service reads date, start and end. */
function askedDays(q, today) {
  let start = isEmpty(q.start) ? '' : q.start;
  let end = isEmpty(q.end) ? '' : q.end;
  if (start && !end) end = start;
  if (end && !start) start = end;
  let date = isEmpty(q.date) ? '' : q.date;
  if (start && start === end) {
    date = start;
    start = end = '';
  }
  if (start) {
    const first = parseIsoDay(start);
    const last = parseIsoDay(end);
    if (last < first) return {days: [first]};
    const count = Math.min(Math.round((last - first) / DAY_MS), MAX_RANGE_DAYS) + 1;
    return {range: true, days: Array.from({length: count}, (_, i) => new Date(first.getTime() + i * DAY_MS))};
  }
  if (date) return {days: [parseIsoDay(date)]};
  const t = today();
  return {days: [new Date(Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()))]};
}

function timesOn(utcDay, loc, roundMinute, useElevation) {
  const z = new Zmanim(loc, new Date(utcDay.getUTCFullYear(), utcDay.getUTCMonth(), utcDay.getUTCDate()), useElevation);
  const times = {};
  for (const name of TIMES) {
    // sea-level times differ from the others only when elevation is used
    if (name.startsWith('seaLevel') && !useElevation) continue;
    times[name] = z[name]();
  }
  for (const [name, deg] of Object.entries(TZEIT_DEGREES)) times[name] = z.tzeit(deg);
  for (const [name, mins] of Object.entries(TZEIT_MINUTES)) times[name] = z.sunsetOffset(mins, roundMinute);
  const tzid = loc.getTzid();
  for (const [name, dt] of Object.entries(times)) {
    // a time the sun does not reach that day (near the poles) is null
    times[name] = Number.isNaN(dt.getTime()) ? null :
      Zmanim.formatISOWithTimeZone(tzid, roundMinute ? Zmanim.roundTime(dt) : dt);
  }
  return times;
}

/**
 * The instant dt names: with Z or an offset as written, a bare date at UTC midnight, and a
 * time without a zone as the place's own clock reads it.
 */
function melachaInstant(text, tzid) {
  const invalid = () => badRequest(`Invalid Date: ${text}`);
  if (/(Z|[+-]\d\d:\d\d)$/.test(text) || text.length === 10) {
    const dt = new Date(text.length === 10 ? `${text}T00:00:00Z` : text);
    if (Number.isNaN(dt.getTime())) throw invalid();
    return dt;
  }
  const asUtc = new Date(`${text}Z`);
  if (Number.isNaN(asUtc.getTime())) throw invalid();
  return new Date(`${text}${Zmanim.timeZoneOffset(tzid, asUtc)}`);
}

/** im=1: whether work is forbidden (Shabbat or a Yom Tov) at dt, or now, in the place. */
function melachaAnswer(q, place, location, useElevation, now) {
  const tzid = place.loc.getTzid();
  const text = isEmpty(q.dt) ? '' : q.dt.trim();
  const dt = /^\d{4}-\d\d-\d\d/.test(text) ? melachaInstant(text, tzid) : now;
  return {
    status: 200,
    body: {
      date: now.toISOString(), version: VERSION, location,
      status: {
        localTime: Zmanim.formatISOWithTimeZone(tzid, dt),
        isAssurBemlacha: isAssurBemlacha(dt, place.loc, useElevation),
      },
    },
  };
}

/**
 * Answers /zmanim (cfg=json) for a parsed query.
 * @param {Record<string,string>} q
 * @param {{places: object, todayIn: (tzid: string) => Date, now: () => Date}} ctx
 */
export function zmanimAnswer(q, {places, todayIn, now}) {
  if (q.cfg !== 'json') throw badRequest('Parameter cfg=json is required');
  const place = placeFromQuery(q, places);
  if (!place) throw badRequest('Location is required');
  const useElevation = isOn(q.ue);
  const location = {...place.location};
  if (!useElevation) delete location.elevation;
  if (isOn(q.im)) return melachaAnswer(q, place, location, useElevation, now());
  const {range, days} = askedDays(q, () => todayIn(place.loc.getTzid()));
  const roundMinute = q.sec !== '1';
  if (!range) {
    return {
      status: 200,
      body: {date: isoDay(days[0]), version: VERSION, location, times: timesOn(days[0], place.loc, roundMinute, useElevation)},
    };
  }
  const times = {};
  for (const day of days) {
    for (const [name, value] of Object.entries(timesOn(day, place.loc, roundMinute, useElevation))) {
      (times[name] = times[name] || {})[isoDay(day)] = value;
    }
  }
  return {
    status: 200,
    body: {
      date: {start: isoDay(days[0]), end: isoDay(days[days.length - 1])},
      version: VERSION, location, times,
    },
  };
}
