/** What the service needs of the user's place: a place found by search, else a listed city's code. */
export interface PlaceChoice {
  readonly cityCode?: string;
  readonly place?: { readonly query: string };
}

/** Madrid, the listed city a fresh install has always shown times for. */
export const firstCityCode = '3117735';

/**
 * The query pairs naming the user's place to the service, each value encoded; with none chosen,
 * the given city, else Madrid.
 */
export function placeQueryOf(settings: PlaceChoice, defaultCityCode?: string): string {
  if (settings.place !== undefined) return settings.place.query;
  const code = settings.cityCode ?? defaultCityCode ?? firstCityCode;
  return `geonameid=${encodeURIComponent(code)}`;
}
