/*
 * Converts one day between the Gregorian and Hebrew calendars and names what falls on it.
 * converterAnswer takes a parsed query, lets the parse helpers turn it into a checked date, and
 * holds that day both as a Date and as an HDate. From the pair it builds the body, with the events
 * gathered by converterEvents from holidays, weekly portion and Omer. Bad input leaves as a thrown
 * 400 error, while a query without a date returns a 302 answer. No state is kept between calls.
 */
import {
  HDate, HebrewCalendar, Locale, OmerEvent, Sedra, ParshaEvent, flags,
  gematriya, getHolidaysOnDate, months,
} from '@hebcal/core';
import {badRequest, isEmpty, isOn, parseIntOrUndefined} from './http-error.mjs';
import {resolveLocale} from './locales.mjs';

// Month names with the prefix "in" (בְּ), as the service writes the Hebrew date.
const MONTH_IN = {
  [months.NISAN]: 'בְּנִיסָן',
  [months.IYYAR]: 'בְּאִיָיר',
  [months.SIVAN]: 'בְּסִיוָן',
  [months.TAMUZ]: 'בְּתַמּוּז',
  [months.AV]: 'בְּאָב',
  [months.ELUL]: 'בֶּאֱלוּל',
  [months.TISHREI]: 'בְּתִשְׁרֵי',
  [months.CHESHVAN]: 'בְּחֶשְׁוָן',
  [months.KISLEV]: 'בְּכִסְלֵו',
  [months.TEVET]: 'בְּטֵבֵת',
  [months.SHVAT]: 'בִּשְׁבָט',
  [months.ADAR_I]: 'בַּאֲדָר',
  [months.ADAR_II]: 'בַּאֲדָר ב׳',
};
const ADAR_I_IN_LEAP_YEAR = 'בַּאֲדָר א׳';

// The day the service starts listing events from (6 Sivan 2448).
const FIRST_EVENT_ABS = -479441;

// 1 Tishrei 1, which the service does not accept as a Gregorian date either.
const HEBREW_EPOCH = new HDate(1, months.TISHREI, 1).greg();

const smartApostrophe = (s) => s.replace(/'/g, '’');

/** "כ״ט בְּאִיָיר תשע״א" */
export function hebrewDateText(hd) {
  const mm = hd.getMonth();
  // The library uses ADAR_I for the single Adar of a common year too, so the month is marked as
  // the first Adar only in a leap year.
  const month = (mm === months.ADAR_I && hd.isLeapYear()) ?
    ADAR_I_IN_LEAP_YEAR : MONTH_IN[mm];
  return gematriya(hd.getDate()) + ' ' + month + ' ' + gematriya(hd.getFullYear());
}

export function heDateParts(hd) {
  return {
    y: gematriya(hd.getFullYear()),
    m: Locale.gettext(hd.getMonthName(), 'he-x-NoNikud'),
    d: gematriya(hd.getDate()),
  };
}

/** A proleptic Gregorian date, years before 100 and below zero included. */
function makeDate(gy, gm, gd) {
  // The Date constructor reads years 0-99 as 1900-1999, whereas setFullYear takes them literally:
  // year 50 stays 50. A day or month out of range rolls over, so 30 February 2023 becomes 2 March.
  const dt = new Date(2000, 0, 1);
  dt.setFullYear(gy, gm - 1, gd);
  return dt;
}

function daysInGregMonth(gy, gm) {
  // Day 0 of the following month is the last day of this one: for 2024 and month 2 it gives 29
  // February. December rolls into January of the next year and back to the 31st.
  const dt = makeDate(gy, gm + 1, 0);
  return dt.getDate();
}

function parseGregorian(q) {
  const gy = parseIntOrUndefined(q.gy);
  const gm = parseIntOrUndefined(q.gm);
  const gd = parseIntOrUndefined(q.gd);
  // The order of these checks decides which message a partly filled query gets: with only gy
  // given, the missing day is reported.
  if (gd === undefined) throw badRequest(`Gregorian day must be numeric: ${q.gd ?? ''}`);
  if (gm === undefined) throw badRequest(`Gregorian month must be numeric: ${q.gm ?? ''}`);
  if (gy === undefined) throw badRequest(`Gregorian year must be numeric: ${q.gy ?? ''}`);
  if (gm > 12 || gm < 1) throw badRequest(`Gregorian month out of valid range 1-12: ${q.gm}`);
  if (gy > 9999) throw badRequest(`Gregorian year cannot be greater than 9999: ${q.gy}`);
  // Needs a month already known to be 1-12, and must come before the date is built, because
  // makeDate would roll a wrong day into another month without an error.
  const maxDay = daysInGregMonth(gy, gm);
  if (gd < 1 || gd > maxDay) {
    throw badRequest(`Gregorian day ${gd} out of valid range for ${gm}/${gy}`);
  }
  const dt = makeDate(gy, gm, gd);
  if (dt.getTime() <= HEBREW_EPOCH.getTime()) {
    throw badRequest(`Gregorian date before Hebrew year 1: ${isoDate(dt)}`);
  }
  return dt;
}

function parseHebrew(q) {
  const hy = parseIntOrUndefined(q.hy);
  const hd = parseIntOrUndefined(q.hd);
  if (hd === undefined) throw badRequest(`Hebrew day must be numeric: ${q.hd ?? ''}`);
  if (hy === undefined) throw badRequest(`Hebrew year must be numeric: ${q.hy ?? ''}`);
  if (hy < 1) throw badRequest(`Hebrew year must be year 1 or later: ${hy}`);
  if (hy > 32000) throw badRequest(`Hebrew year is too large: ${hy}`);
  if (isEmpty(q.hm)) throw badRequest('Hebrew month is required');
  let hm;
  // Only plain digits from 1 to 13 count as a month number, with Nisan as 1 and Tishrei as 7.
  // Everything else goes to the name lookup, whose failure becomes a 400.
  const asNumber = /^\d+$/.test(q.hm) ? Number(q.hm) : undefined;
  if (asNumber !== undefined && asNumber >= 1 && asNumber <= 13) {
    hm = asNumber;
  } else {
    try {
      hm = HDate.monthFromName(q.hm);
    } catch {
      throw badRequest(`bad monthName: ${q.hm}`);
    }
  }
  // A common year has no month 13, so 13 in 5783 means month 12. This has to happen before the day
  // is checked, since the 29-day limit comes from the month finally used.
  if (hm === months.ADAR_II && !HDate.isLeapYear(hy)) hm = months.ADAR_I;
  const maxDay = HDate.daysInMonth(hm, hy);
  if (hd < 1 || hd > maxDay) {
    const monthName = HDate.getMonthName(hm, hy);
    throw badRequest(`Hebrew day ${hd} out of valid range 1-${maxDay} for ${monthName} ${hy}`);
  }
  return new HDate(hd, hm, hy);
}

function isoDate(dt) {
  const y = dt.getFullYear();
  // Years outside 0-9999 take a sign and six digits: -5 gives -000005. The local fields are read
  // because toISOString would convert to UTC and could name the day before.
  const yy = y < 0 ? '-' + String(-y).padStart(6, '0') :
    y > 9999 ? '+' + String(y).padStart(6, '0') : String(y).padStart(4, '0');
  return `${yy}-${String(dt.getMonth() + 1).padStart(2, '0')}-${String(dt.getDate()).padStart(2, '0')}`;
}

const READING_FLAGS = flags.CHAG | flags.CHOL_HAMOED | flags.ROSH_CHODESH |
  flags.MINOR_FAST | flags.MAJOR_FAST | flags.CHANUKAH_CANDLES;

/** Whether the day has a Torah reading of its own, so no weekly portion is announced. */
function hasHolidayReading(hd, il) {
  // The skips stand before the flag test so that the events they name cannot match it. They
  // continue instead of returning, so another event on the same day can still count.
  for (const ev of getHolidaysOnDate(hd, il) || []) {
    const desc = ev.getDesc();
    if (desc === 'Chanukah: 1 Candle') continue;
    if (ev.getFlags() & flags.YOM_KIPPUR_KATAN) continue;
    if (desc === 'Ta\'anit BeHaB' || desc === 'Ta\'anit Bechorot') continue;
    if (ev.getFlags() & READING_FLAGS) return true;
    if (desc === 'Purim' || desc === 'Shushan Purim') return true;
  }
  return false;
}

/** The portion of the coming Shabbat, worded as the converter lists it. */
function parshaTitles(hd, il, locale) {
  const saturday = hd.onOrAfter(6);
  // Sedra covers one Hebrew year, so the year is taken from the Saturday: in the last days of Elul
  // the coming Shabbat may already belong to the next year.
  const sedra = new Sedra(saturday.getFullYear(), il);
  const result = sedra.lookup(saturday);
  const parashat = Locale.gettext('Parashat', locale);
  if (!result.chag) {
    return [smartApostrophe(new ParshaEvent(result).render(locale))];
  }
  if (hasHolidayReading(hd, il)) return [];
  const mm = hd.getMonth();
  const dd = hd.getDate();
  // Reached only when the coming Shabbat is a holiday. In 5785 Yom Kippur fell on Shabbat, so 7
  // Tishrei announces Vezot Haberakhah and not the holiday.
  if (mm === months.TISHREI && dd > 2 && dd < 15) {
    return [parashat + ' ' + Locale.gettext('Vezot Haberakhah', locale)];
  }
  return (getHolidaysOnDate(saturday, il) || [])
      .map((ev) => parashat + ' ' + Locale.gettext(ev.basename(), locale));
}

function omerTitles(hd, locale) {
  const mm = hd.getMonth();
  if (mm !== months.NISAN && mm !== months.IYYAR && mm !== months.SIVAN) return [];
  const begin = new HDate(16, months.NISAN, hd.getFullYear()).abs();
  // Counts 16 Nisan as day 1, which makes 5 Sivan day 49; 6 Sivan gives 50 and is dropped by the
  // range check.
  const day = hd.abs() - begin + 1;
  if (day < 1 || day > 49) return [];
  return [new OmerEvent(hd, day).render(locale)];
}

function holidayTitle(ev, locale) {
  // Chanukah titles are built from the day number, not from the description, which counts candles.
  // Day 3 looks up "Chanukah Day 3"; in English, or without a translation, the two words and the
  // number are joined instead.
  if (typeof ev.chanukahDay === 'number' && ev.getDesc().startsWith('Chanukah')) {
    const key = `Chanukah Day ${ev.chanukahDay}`;
    const translated = locale === 'en' ? undefined : Locale.lookupTranslation(key, locale);
    if (translated) return translated;
    return Locale.gettext('Chanukah', locale) + ' ' + Locale.gettext('day', locale) +
      ' ' + ev.chanukahDay;
  }
  const f = ev.getFlags();
  if (f & (flags.ROSH_CHODESH | flags.SHABBAT_MEVARCHIM | flags.MOLAD)) {
    return smartApostrophe(ev.render(locale));
  }
  return ev.render(locale);
}

/** The converter's "events": the day's holidays, the coming portion, the Omer. */
export function converterEvents(hd, il, locale) {
  if (hd.abs() < FIRST_EVENT_ABS) return [];
  const evs = HebrewCalendar.calendar({
    start: hd, end: hd, il, shabbatMevarchim: true, molad: true,
  });
  // The first candle is lit on the evening before the first day, so that event gives the day no
  // title. hasHolidayReading skips the same description.
  const titles = evs
      .filter((ev) => ev.getDesc() !== 'Chanukah: 1 Candle')
      .map((ev) => holidayTitle(ev, locale));
  return titles.concat(parshaTitles(hd, il, locale), omerTitles(hd, locale));
}

/**
 * Answers /converter/ for a parsed query: {status, body} or, for a query
 * without a date, {status: 302, location}.
 * @param {Record<string,string>} q
 * @param {() => Date} today the date a query without a date means
 */
export function converterAnswer(q, today) {
  let dt;
  let hd;
  let gs = false;
  if (q.h2g !== undefined) {
    if (isEmpty(q.hy) && isEmpty(q.hm) && isEmpty(q.hd)) return redirectToToday(q, today());
    hd = parseHebrew(q);
    dt = hd.greg();
    // Can only be checked after the conversion: Hebrew year 20000 passes parseHebrew but lies far
    // beyond Gregorian 9999.
    if (dt.getFullYear() > 9999) {
      throw badRequest(`Gregorian year cannot be greater than 9999: ${dt.getFullYear()}`);
    }
  } else {
    gs = isOn(q.gs);
    if (!isEmpty(q.date)) {
      // Anchored at the start only, so a time after the day, as in 2024-05-01T10:00, is ignored.
      const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(q.date);
      if (!m) throw badRequest(`Date does not match format YYYY-MM-DD: ${q.date}`);
      dt = makeDate(Number(m[1]), Number(m[2]), Number(m[3]));
    } else if (isEmpty(q.gy) && isEmpty(q.gm) && isEmpty(q.gd)) {
      return redirectToToday(q, today());
    } else {
      dt = parseGregorian(q);
    }
    hd = new HDate(dt);
    // After sunset only the Hebrew date moves on. For 2 June 2011 the body keeps gy, gm and gd,
    // while 29 Iyyar becomes 1 Sivan, and the events follow the Hebrew day.
    if (gs) hd = hd.next();
  }
  // An unknown language falls back to English here, unlike in shabbatAnswer, which refuses it.
  const locale = resolveLocale(q.lg) || 'en';
  // the service's booleans: "on" or "1"
  const il = isOn(q.i);
  const body = {
    gy: dt.getFullYear(),
    gm: dt.getMonth() + 1,
    gd: dt.getDate(),
    afterSunset: gs,
    hy: hd.getFullYear(),
    hm: hd.getMonthName(),
    hd: hd.getDate(),
    hebrew: hebrewDateText(hd),
    heDateParts: heDateParts(hd),
  };
  const events = converterEvents(hd, il, locale);
  // A day without events has no "events" key at all, and "il" is echoed only beside events and
  // only if the query sent i.
  if (events.length) {
    body.events = events;
    if (q.i !== undefined) body.il = il;
  }
  return {status: 200, body};
}

/**
 * Points to a Gregorian query for the given day, even if the request was h2g. Of the original
 * parameters only lg is carried over.
 */
function redirectToToday(q, dt) {
  const params = new URLSearchParams({
    gd: String(dt.getDate()), gm: String(dt.getMonth() + 1), gy: String(dt.getFullYear()),
    g2h: '1', cfg: 'json',
  });
  if (!isEmpty(q.lg)) params.set('lg', q.lg);
  return {status: 302, location: '/converter?' + params.toString()};
}
