import { defineRecord, field } from '../common_ombix_plugin/record/record';

/** The place a year's listing is for. */
export class Location extends defineRecord('Location', {
  geo: field.text('geo'),
}) {}

/** One holiday or observance of the year's listing. */
export class Item extends defineRecord('Item', {
  title: field.text('title'),
  date: field.text('date'),
  category: field.text('category'),
  hebrew: field.text('hebrew'),
  memo: field.text('memo'),
  leyning: field.object('leyning'),
  link: field.text('link'),
  subcat: field.text('subcat'),
  yomtov: field.bool('yomtov'),
  // the English title beside a translated one: added later, so a kept year reads as it was written
  titleOrig: field.addedLater(field.text('title_orig')),
}) {}

/** The holidays and observances of one Gregorian year. */
export class CalendarData extends defineRecord('CalendarData', {
  title: field.text('title'),
  date: field.text('date'),
  location: field.record('location', () => Location),
  items: field.records('items', () => Item),
}) {}

/** The listings of the years loaded with one set of choices. */
export interface YearListings {
  get(year: number): CalendarData | undefined;
}
