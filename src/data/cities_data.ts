import { defineRecord, field } from '../common_ombix_plugin/record/record';

/** A selectable city: its display name and GeoNames identifier. */
export class City extends defineRecord('City', {
  name: field.text('name'),
  code: field.text('code'),
}) {}

/** The cities catalogue, in file order. */
export class CitiesData extends defineRecord('CitiesData', {
  cities: field.records('cities', () => City),
}) {}
