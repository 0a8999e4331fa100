import { defineRecord, field } from '../common_ombix_plugin/record/record';
import { nameLanguage } from './place_names';

/** A selectable city: its display name, GeoNames identifier, country, Spanish and Hebrew names. */
export class City extends defineRecord('City', {
  name: field.text('name'),
  code: field.text('code'),
  // the two-letter country code; a city in IL follows the Israel holiday schedule
  cc: field.addedLater(field.text('cc')),
  // the Spanish name, where it differs from the one shown in English
  nameEs: field.addedLater(field.text('nameEs')),
  nameHe: field.addedLater(field.text('nameHe')),
}) {
  /** The name to show for a language code such as "ES_ES": the table's one in that language where it has it. */
  localName(languageCode: string): string {
    const language = nameLanguage(languageCode);
    const local = language === 'es' ? this.nameEs : language === 'he' ? this.nameHe : undefined;
    return local ?? this.name ?? '';
  }

  /** Every name the city is known by, each once, the one shown in that language first. */
  allNames(languageCode: string): string[] {
    const names = [this.localName(languageCode), this.name, this.nameEs, this.nameHe];
    return names.filter((name, index): name is string => !!name && names.indexOf(name) === index);
  }
}

/** The cities catalogue, in file order. */
export class CitiesData extends defineRecord('CitiesData', {
  cities: field.records('cities', () => City),
}) {}
