import { defineRecord, field } from '../common_ombix_plugin/record/record';

/** A selectable city: its display name, GeoNames identifier and country. */
export class City extends defineRecord('City', {
  name: field.text('name'),
  code: field.text('code'),
  // the two-letter country code; a city in IL follows the Israel holiday schedule
  cc: field.addedLater(field.text('cc')),
}) {}

/** The cities catalogue, in file order. */
export class CitiesData extends defineRecord('CitiesData', {
  cities: field.records('cities', () => City),
}) {}
