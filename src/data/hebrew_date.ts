import { defineRecord, field } from '../common_ombix_plugin/record/record';

/** The converter's answer, in both directions. */
export class HebrewDate extends defineRecord('HebrewDate', {
  gy: field.int('gy'),
  gm: field.int('gm'),
  gd: field.int('gd'),
  afterSunset: field.bool('afterSunset'),
  hy: field.int('hy'),
  hm: field.text('hm'),
  hd: field.int('hd'),
  hebrew: field.text('hebrew'),
  events: field.list('events'),
}) {}
