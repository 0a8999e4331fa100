import { Item } from '../../data/calendar_data';

// the service's Hebrew date reads day, month and, on 1 Tishrei, the year: "א׳ תשרי תשפ״ח"
const gershayim = '״';
const firstDay = 'א׳';

/**
 * What a grid cell shows of a day's Hebrew date: the day in Hebrew numerals ("ט״ו"), and on the
 * first of a month the month's name after it ("א׳ טבת"). Empty without a Hebrew text.
 */
export function hebrewCellText(item: Item | undefined): string {
  const words = (item?.hebrew ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const [day, ...rest] = words;
  if (day !== firstDay) return day;
  // a number such as a year carries gershayim; no word of a month's name does
  const month = rest.filter((word) => !word.includes(gershayim));
  return [day, ...month].join(' ');
}
