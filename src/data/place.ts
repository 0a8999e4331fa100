import { defineRecord, field } from '../common_ombix_plugin/record/record';
import { countryNameOf, nameLanguage } from './place_names';

/**
 * A place the service answers for: by GeoNames id, US ZIP code, or coordinates with their time
 * zone; with the names to show in English, Spanish and Hebrew. Every field but `name` is added
 * later, so a place stores only what it has.
 */
export class Place extends defineRecord('Place', {
  name: field.text('name'),
  nameEs: field.addedLater(field.text('nameEs')),
  nameHe: field.addedLater(field.text('nameHe')),
  region: field.addedLater(field.text('region')),
  regionEs: field.addedLater(field.text('regionEs')),
  regionHe: field.addedLater(field.text('regionHe')),
  country: field.addedLater(field.text('country')),
  countryEs: field.addedLater(field.text('countryEs')),
  countryHe: field.addedLater(field.text('countryHe')),
  // the two-letter country code; a place in IL follows the Israel schedule
  cc: field.addedLater(field.text('cc')),
  geonameid: field.addedLater(field.text('geonameid')),
  zip: field.addedLater(field.text('zip')),
  latitude: field.addedLater(field.real('latitude')),
  longitude: field.addedLater(field.real('longitude')),
  tzid: field.addedLater(field.text('tzid')),
  // coordinates named after the nearest listed place: shown as "Near Teaneck"
  near: field.addedLater(field.bool('near')),
  // that nearest place's GeoNames id, whose customs (Jerusalem's 40 minutes) the place keeps
  nearGeonameid: field.addedLater(field.text('nearGeonameid')),
}) {
  /** The place's own name in a language such as "ES_ES". */
  localName(languageCode: string): string {
    const language = nameLanguage(languageCode);
    const local = language === 'es' ? this.nameEs : language === 'he' ? this.nameHe : undefined;
    return local ?? this.name ?? '';
  }

  /**
   * The country's name in the language: English as stored, any other from the country code where
   * the engine names countries, else as stored in that language, else in English.
   */
  countryName(languageCode: string): string | undefined {
    const language = nameLanguage(languageCode);
    if (language === 'en') return this.country ?? countryNameOf(this.cc, languageCode);
    const stored = language === 'es' ? this.countryEs : this.countryHe;
    return countryNameOf(this.cc, languageCode) ?? stored ?? this.country;
  }

  /** Name, region and country, so that namesakes are told apart: "Springfield, Illinois, United States". */
  label(languageCode: string): string {
    const language = nameLanguage(languageCode);
    const region =
      language === 'es' ? this.regionEs : language === 'he' ? this.regionHe : undefined;
    const parts = [
      this.localName(languageCode),
      region ?? this.region,
      this.countryName(languageCode),
    ];
    return parts.filter((part): part is string => !!part).join(', ');
  }

  /** The query pairs that name the place to the service, each value encoded. */
  get query(): string {
    const q = encodeURIComponent;
    if (this.geonameid !== undefined) return `geonameid=${q(this.geonameid)}`;
    if (this.zip !== undefined) return `zip=${q(this.zip)}`;
    if (this.latitude !== undefined && this.longitude !== undefined) {
      const zone = this.tzid !== undefined ? `&tzid=${q(this.tzid)}` : '';
      return `latitude=${this.latitude.toFixed(2)}&longitude=${this.longitude.toFixed(2)}${zone}`;
    }
    throw new TypeError(`The place ${this.name ?? ''} has no GeoNames id, ZIP code or coordinates`);
  }

  /** Whether the service takes the place as Israel: its country, or by coordinates its zone. */
  get inIsrael(): boolean {
    return this.cc === 'IL' || (this.cc === undefined && this.tzid === 'Asia/Jerusalem');
  }
}

/** Coordinates rounded to two decimals, about a kilometre, before they leave the device. */
export const roundCoordinate = (value: number) => Math.round(value * 100) / 100;
