import { intlLocaleOf } from '../../common_ombix_plugin/utils/intl_locale';

// The grid's dates written from small tables for the app's own languages, exactly as
// Intl.DateTimeFormat writes them: the first date format makes the engine load its date and
// time-zone data (some 10 ms, 40 ms on a slow phone), which the grid's first frame would wait for.

interface DateWords {
  /** January first. */
  readonly months: readonly string[];
  /** Sunday first, as Date's getUTCDay counts. */
  readonly weekdays: readonly string[];
  readonly shortWeekdays: readonly string[];
  /** `{ month: 'long', year: 'numeric' }`. */
  readonly monthYear: (month: string, year: number) => string;
  /** `{ dateStyle: 'full' }`. */
  readonly fullDate: (weekday: string, day: number, month: string, year: number) => string;
}

const english: DateWords = {
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  shortWeekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  monthYear: (month, year) => `${month} ${year}`,
  fullDate: (weekday, day, month, year) => `${weekday}, ${month} ${day}, ${year}`,
};

const spanish: DateWords = {
  months: [
    'enero',
    'febrero',
    'marzo',
    'abril',
    'mayo',
    'junio',
    'julio',
    'agosto',
    'septiembre',
    'octubre',
    'noviembre',
    'diciembre',
  ],
  weekdays: ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
  shortWeekdays: ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'],
  monthYear: (month, year) => `${month} de ${year}`,
  fullDate: (weekday, day, month, year) => `${weekday}, ${day} de ${month} de ${year}`,
};

const hebrew: DateWords = {
  months: [
    'ינואר',
    'פברואר',
    'מרץ',
    'אפריל',
    'מאי',
    'יוני',
    'יולי',
    'אוגוסט',
    'ספטמבר',
    'אוקטובר',
    'נובמבר',
    'דצמבר',
  ],
  weekdays: ['יום ראשון', 'יום שני', 'יום שלישי', 'יום רביעי', 'יום חמישי', 'יום שישי', 'יום שבת'],
  shortWeekdays: ['יום א׳', 'יום ב׳', 'יום ג׳', 'יום ד׳', 'יום ה׳', 'יום ו׳', 'שבת'],
  monthYear: (month, year) => `${month} ${year}`,
  // the month takes the prefix ב ("in")
  fullDate: (weekday, day, month, year) => `${weekday}, ${day} ב${month} ${year}`,
};

const byLocale: Readonly<Record<string, DateWords>> = Object.freeze({
  'en-US': english,
  'es-ES': spanish,
  'he-IL': hebrew,
});

function wordsOf(languageCode: string): DateWords | undefined {
  const locale = intlLocaleOf(languageCode);
  return Object.hasOwn(byLocale, locale) ? byLocale[locale] : undefined;
}

/** Month and year of a UTC date ("January 2027"); undefined for a language without tables. */
export function monthYearWords(date: Date, languageCode: string): string | undefined {
  const words = wordsOf(languageCode);
  return words?.monthYear(words.months[date.getUTCMonth()], date.getUTCFullYear());
}

/** The full date of a UTC date ("Sunday, January 3, 2027"); undefined for a language without tables. */
export function fullDateWords(date: Date, languageCode: string): string | undefined {
  const words = wordsOf(languageCode);
  return words?.fullDate(
    words.weekdays[date.getUTCDay()],
    date.getUTCDate(),
    words.months[date.getUTCMonth()],
    date.getUTCFullYear(),
  );
}

/** The short name of a weekday, 0 for Sunday ("Sun"); undefined for a language without tables. */
export function shortWeekdayWords(weekday: number, languageCode: string): string | undefined {
  return wordsOf(languageCode)?.shortWeekdays[weekday];
}
