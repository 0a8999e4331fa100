import { defineRecord, field } from '../common_ombix_plugin/record/record';
import { Location } from './shabbat_times';

/** The times of one day the app shows, each the place's wall-clock time with its offset. */
export class ZmanimTimes extends defineRecord('ZmanimTimes', {
  alotHaShachar: field.text('alotHaShachar'),
  sunrise: field.text('sunrise'),
  sofZmanShmaMGA: field.text('sofZmanShmaMGA'),
  sofZmanShma: field.text('sofZmanShma'),
  sofZmanTfilla: field.text('sofZmanTfilla'),
  chatzot: field.text('chatzot'),
  minchaGedola: field.text('minchaGedola'),
  plagHaMincha: field.text('plagHaMincha'),
  sunset: field.text('sunset'),
  tzeit85deg: field.text('tzeit85deg'),
}) {}

/** The service's times of one day for one place. */
export class DayTimes extends defineRecord('DayTimes', {
  date: field.text('date'),
  location: field.record('location', () => Location),
  times: field.record('times', () => ZmanimTimes),
}) {}
