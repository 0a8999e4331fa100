import { defineRecord, field } from '../common_ombix_plugin/record/record';

/** The city the Shabbat times are for. */
export class Location extends defineRecord('Location', {
  title: field.text('title'),
  city: field.text('city'),
  tzid: field.text('tzid'),
  latitude: field.real('latitude'),
  longitude: field.real('longitude'),
  cc: field.text('cc'),
  country: field.text('country'),
  admin1: field.text('admin1'),
  asciiname: field.text('asciiname'),
  geo: field.text('geo'),
  geonameid: field.int('geonameid'),
  // a place asked by ZIP code is answered with it
  zip: field.addedLater(field.text('zip')),
}) {}

/** One entry of the Shabbat listing: candle lighting, the portion, havdalah and the like. */
export class Item extends defineRecord('Item', {
  title: field.text('title'),
  date: field.text('date'),
  category: field.text('category'),
  subcat: field.text('subcat'),
  hebrew: field.text('hebrew'),
  link: field.text('link'),
  memo: field.text('memo'),
  titleOrig: field.text('title_orig'),
  leyning: field.object('leyning'),
}) {}

/** The coming Shabbat's times for one city. */
export class ShabbatTimes extends defineRecord('ShabbatTimes', {
  title: field.text('title'),
  date: field.text('date'),
  location: field.record('location', () => Location),
  items: field.records('items', () => Item),
}) {}
