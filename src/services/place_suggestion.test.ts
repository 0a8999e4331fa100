import table from '../../assets/place_suggestions.json';
import {
  deviceSuggestion,
  deviceZoneAndRegion,
  regionOf,
  suggestPlace,
  suggestsIsrael,
  SuggestionTable,
} from './place_suggestion';

const suggestions = table as unknown as SuggestionTable;

describe('suggestPlace', () => {
  it.each([
    ['America/New_York', 'US', 'New York City', 'New York City, New York, United States'],
    ['Asia/Jerusalem', 'IL', 'Jerusalem', 'Jerusalem, Israel'],
    ['America/Mexico_City', 'MX', 'Mexico City', 'Mexico City, Mexico'],
    ['Europe/Paris', 'FR', 'Paris', 'Paris, France'],
    ['Europe/Madrid', 'ES', 'Madrid', 'Madrid, Spain'],
    ['Australia/Melbourne', 'AU', 'Melbourne', 'Melbourne, Victoria, Australia'],
    ['America/Chicago', 'US', 'Chicago', 'Chicago, Illinois, United States'],
    // a zone that names no place: the region's most populous one
    ['UTC', 'IL', 'Jerusalem', 'Jerusalem, Israel'],
  ])('%s in %s suggests %s', (zone, region, name, label) => {
    const place = suggestPlace(suggestions, zone, region);
    expect(place?.name).toBe(name);
    expect(place?.label('EN_US')).toBe(label);
    expect(place?.query).toMatch(/^geonameid=\d+$/);
  });

  it('names the suggestion in Spanish where the list has a Spanish name', () => {
    expect(suggestPlace(suggestions, 'America/New_York', 'US')?.label('ES_ES')).toBe(
      'Nueva York, Nueva York, Estados Unidos',
    );
    expect(suggestPlace(suggestions, 'Asia/Jerusalem', undefined)?.localName('ES_ES')).toBe(
      'Jerusalén',
    );
  });

  it('suggests nothing when neither the zone nor the region is known', () => {
    expect(suggestPlace(suggestions, 'Mars/Olympus', undefined)).toBeUndefined();
    expect(suggestPlace(suggestions, undefined, 'ZZ')).toBeUndefined();
  });

  it.each([
    ['en-US', 'US'],
    ['es_MX', 'MX'],
    ['zh-Hant-TW', 'TW'],
    ['he', undefined],
  ])('reads the region of %s as %s', (locale, region) => {
    expect(regionOf(locale)).toBe(region);
  });

  it('reads the device through the given seam', async () => {
    const place = await deviceSuggestion(
      async () => suggestions,
      () => ({ timeZone: 'Asia/Jerusalem', region: 'IL' }),
    );
    expect(place?.geonameid).toBe('281184');
  });
});

describe('suggestsIsrael', () => {
  it.each([
    ['Asia/Jerusalem', 'US', true],
    ['Asia/Tel_Aviv', undefined, true],
    ['America/New_York', 'IL', false],
    // a zone that names no place leaves it to the region, as the table does
    ['UTC', 'IL', true],
    ['Etc/GMT-2', 'IL', true],
    ['UTC', 'US', false],
    [undefined, 'IL', true],
  ])('%s in %s: %s', (timeZone, region, israel) => {
    expect(suggestsIsrael(() => ({ timeZone, region }))).toBe(israel);
  });

  it('agrees with the table for every zone it knows', () => {
    for (const zone of Object.keys(suggestions.zones)) {
      expect([zone, suggestsIsrael(() => ({ timeZone: zone }))]).toEqual([
        zone,
        suggestPlace(suggestions, zone, undefined)?.inIsrael ?? false,
      ]);
    }
  });
});

describe('deviceZoneAndRegion', () => {
  const zoneFormats = jest.spyOn(Intl, 'DateTimeFormat');
  afterAll(() => zoneFormats.mockRestore());

  it("reads the device's zone once a minute, so a zone change is seen within one", () => {
    const at = Date.UTC(2027, 0, 3, 10);
    const zone = (timeZone: string) =>
      zoneFormats.mockReturnValue({ resolvedOptions: () => ({ timeZone }) } as never);
    zone('Europe/Madrid');
    expect(deviceZoneAndRegion(at).timeZone).toBe('Europe/Madrid');
    zone('Asia/Jerusalem');
    expect(deviceZoneAndRegion(at + 59_000).timeZone).toBe('Europe/Madrid');
    expect(deviceZoneAndRegion(at + 60_000).timeZone).toBe('Asia/Jerusalem');
    // a clock set back reads again rather than keeping a reading from its future
    zone('America/New_York');
    expect(deviceZoneAndRegion(at).timeZone).toBe('America/New_York');
  });
});
