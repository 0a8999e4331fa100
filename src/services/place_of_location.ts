import { Place, roundCoordinate } from '../data/place';
import type { PlaceIndex } from './places_service';

/** The time zone at coordinates; the zone table is loaded only when a location is first used. */
export type ZoneFinder = (latitude: number, longitude: number) => Promise<string>;

export const findZone: ZoneFinder = async (latitude, longitude) => {
  type Lookup = (latitude: number, longitude: number) => string;
  const loaded = (await import('@photostructure/tz-lookup')) as unknown as
    Lookup | { default: Lookup };
  // a CommonJS module: the bundler gives it as the default export, jest as the module itself
  const tzLookup = typeof loaded === 'function' ? loaded : loaded.default;
  return tzLookup(latitude, longitude);
};

/**
 * The device's position as the place to ask for: coordinates rounded to about a kilometre, with
 * their time zone, named after the nearest listed place ("Near Teaneck").
 */
export async function placeOfLocation(
  latitude: number,
  longitude: number,
  index: PlaceIndex,
  zoneOf: ZoneFinder = findZone,
): Promise<Place> {
  const lat = roundCoordinate(latitude);
  const lon = roundCoordinate(longitude);
  const tzid = await zoneOf(lat, lon);
  const nearest = index.nearest(lat, lon);
  return new Place({
    name: nearest?.name ?? `${lat.toFixed(2)}, ${lon.toFixed(2)}`,
    nameEs: nearest?.nameEs,
    nameHe: nearest?.nameHe,
    region: nearest?.region,
    regionEs: nearest?.regionEs,
    regionHe: nearest?.regionHe,
    country: nearest?.country,
    countryEs: nearest?.countryEs,
    countryHe: nearest?.countryHe,
    latitude: lat,
    longitude: lon,
    tzid,
    near: nearest !== undefined,
    nearGeonameid: nearest?.geonameid,
  });
}
