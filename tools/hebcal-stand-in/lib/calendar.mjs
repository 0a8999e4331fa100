/*
 * Turns the query of a holiday listing into options for HebrewCalendar and shapes the resulting
 * events into a response body. The locale and place are settled first, then the period, either a
 * start and end or a year with an optional month, and last the candle and clock settings, which
 * apply only with a place. Input it cannot use is thrown as a bad request for the caller to turn
 * into a status.
 */
import {HebrewCalendar} from '@hebcal/core';
import {badRequest, isEmpty, isOn, parseIntOrUndefined} from './http-error.mjs';
import {resolveLocale} from './locales.mjs';
import {placeFromQuery} from './places.mjs';
import {classicAnswer, holidayKind, requireJson, setCandleOptions, setClockOption} from './classic.mjs';

function parseYear(q, today) {
  if (q.year === undefined || q.year === '' || q.year === 'now') {
    return today().getFullYear();
  }
  const year = parseIntOrUndefined(q.year);
  if (year === undefined || year < 1) throw badRequest(`Sorry, invalid year ${q.year}`);
  const hebrew = q.yt === 'H';
  if (!hebrew && year > 9999) {
    throw badRequest(`Gregorian year cannot be greater than 9999: ${q.year}`);
  }
  // The same limit as the Gregorian one: a Hebrew year runs up to 3761 ahead, and 9999 + 3761 =
  // 13760.
  if (hebrew && year > 13760) {
    throw badRequest(`Hebrew year cannot be greater than 13760: ${q.year}`);
  }
  return year;
}

function parseIsoDay(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text).trim());
  if (!m) throw badRequest(`Date does not match format YYYY-MM-DD: ${text}`);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

function parseMonth(q) {
  // No month, or 'x', means the whole year, so the caller leaves the month option unset.
  if (q.month === undefined || q.month === '' || q.month === 'x') return undefined;
  const month = parseIntOrUndefined(q.month);
  if (month === undefined || month < 1 || month > 12) {
    throw badRequest(`Invalid month specified: ${q.month}`);
  }
  return month;
}

/**
 * Answers /hebcal/ (the holiday listing) for a parsed query.
 * @param {Record<string,string>} q
 * @param {{places: object, today: () => Date}} ctx
 */
export function calendarAnswer(q, {places, today}) {
  requireJson(q);
  const locale = resolveLocale(q.lg);
  if (!locale) {
    throw badRequest(`Locale '${q.lg}' not found; did you forget to import @hebcal/locales?`);
  }
  // geo=none drops every location parameter, and with them candle lighting.
  const place = q.geo === 'none' ? null : placeFromQuery(q, places);
  const loc = place ? place.loc : undefined;
  const options = {
    il: isOn(q.i) || Boolean(loc && loc.getIsrael()),
    locale,
    sedrot: isOn(q.s),
    noMinorFast: !isOn(q.mf),
    noModern: !isOn(q.mod),
    noRoshChodesh: !isOn(q.nx),
    noSpecialShabbat: !isOn(q.ss),
    shabbatMevarchim: (isOn(q.nx) && isOn(q.ss) && isOn(q.s)) || isOn(q.mvch),
    omer: isOn(q.o),
    molad: isOn(q.molad),
    yomKippurKatan: isOn(q.ykk),
    addHebrewDates: isOn(q.d),
    addHebrewDatesForEvents: isOn(q.D),
  };
  // Daf Yomi needs @hebcal/learning loaded first (the server does so for F=on)
  if (isOn(q.F)) options.dailyLearning = {dafYomi: true};
  // A range takes the place of year, month and yt, which are then not read or checked.
  if (!isEmpty(q.start) || !isEmpty(q.end)) {
    if (isEmpty(q.start) || isEmpty(q.end)) {
      throw badRequest('If one of \'start\' or \'end\' is specified, both are required');
    }
    options.start = parseIsoDay(q.start);
    options.end = parseIsoDay(q.end);
  } else {
    options.year = parseYear(q, today);
    options.isHebrewYear = q.yt === 'H';
    const month = parseMonth(q);
    if (month !== undefined) options.month = month;
  }
  if (loc) {
    // A start and end range leaves the year undefined and so gets candle lighting whatever its
    // dates. Hebrew year 5661 began in autumn 1900, which matches the Gregorian limit.
    options.location = loc;
    // any place brings candle lighting, c=off or not; the service has none before 1900
    options.candlelighting = options.year === undefined ||
      (options.isHebrewYear ? options.year >= 5661 : options.year >= 1900);
    setCandleOptions(options, q);
    setClockOption(options, q);
  }
  const keepMajor = isOn(q.maj);
  const keepMinor = isOn(q.min);
  // Major and minor holidays are sorted out here by their kind; other events pass, having been
  // chosen by the options above.
  const events = HebrewCalendar.calendar(options).filter((ev) => {
    const kind = holidayKind(ev);
    if (kind === 'major') return keepMajor;
    if (kind === 'minor') return keepMinor;
    return true;
  });
  // On unless switched off, unlike the flags above, so a query without it still gets the readings.
  const leyning = !(q.leyning === 'off' || q.leyning === '0');
  const heDateParts = q.hdp === '1';
  return {
    status: 200,
    body: classicAnswer(events, {...options, heDateParts}, {
      location: place ? place.location : undefined,
      leyning,
    }),
  };
}
