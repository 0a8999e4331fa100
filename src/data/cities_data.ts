import { defineRecord, field } from '../common_ombix_plugin/record/record';

/** A selectable city: its display name, GeoNames identifier, country and Spanish name. */
export class City extends defineRecord('City', {
  name: field.text('name'),
  code: field.text('code'),
  // the two-letter country code; a city in IL follows the Israel holiday schedule
  cc: field.addedLater(field.text('cc')),
  // the Spanish name, where it differs from the one shown in English
  nameEs: field.addedLater(field.text('nameEs')),
}) {
  /** The name to show for a language code such as "ES_ES": the Spanish one where the table has it. */
  localName(languageCode: string): string {
    const spanish = languageCode.substring(0, 2).toLowerCase() === 'es';
    return (spanish ? this.nameEs : undefined) ?? this.name ?? '';
  }

  /** Every name the city is known by, each once, the one shown in that language first. */
  allNames(languageCode: string): string[] {
    const names = [this.localName(languageCode), this.name, this.nameEs];
    return names.filter((name, index): name is string => !!name && names.indexOf(name) === index);
  }
}

/** The cities catalogue, in file order. */
export class CitiesData extends defineRecord('CitiesData', {
  cities: field.records('cities', () => City),
}) {}
