/*
 * Checks how a place is named to the service, whether it counts as Israel, and how it is labelled
 * in each language. Country names normally come from `Intl.DisplayNames` by country code;
 * `withoutDisplayNames` covers engines that lack it, where the names stored with the place serve
 * instead.
 */
import { withoutDisplayNames } from '../test_utils/intl';
import { Place } from './place';

describe('Place', () => {
  // Coordinates are cut to two decimals, so 31.769 becomes 31.77 and 35.2163 becomes 35.22, and
  // the slash in the zone is encoded as %2F.
  it.each([
    [new Place({ name: 'Cleveland', geonameid: '5150529' }), 'geonameid=5150529'],
    [new Place({ name: '10001', zip: '10001' }), 'zip=10001'],
    [
      new Place({
        name: 'Jerusalem',
        latitude: 31.769,
        longitude: 35.2163,
        tzid: 'Asia/Jerusalem',
      }),
      'latitude=31.77&longitude=35.22&tzid=Asia%2FJerusalem',
    ],
    // a stored value cannot end its pair and add others
    [new Place({ name: 'x', zip: '1&i=on' }), 'zip=1%26i%3Don'],
  ])('names %s to the service as %s', (place, query) => {
    expect(place.query).toBe(query);
  });

  it('fails on a place with nothing the service can find it by', () => {
    // `query` is a getter, so it is read inside the function for `toThrow` to catch the error.
    expect(() => new Place({ name: 'Nowhere' }).query).toThrow(TypeError);
  });

  // The zone decides only where there is no country code, as in the last two rows.
  it.each([
    [new Place({ name: 'Haifa', cc: 'IL', geonameid: '294801' }), true],
    [new Place({ name: 'Madrid', cc: 'ES', geonameid: '3117735' }), false],
    [new Place({ name: 'x', latitude: 31.77, longitude: 35.22, tzid: 'Asia/Jerusalem' }), true],
    [new Place({ name: 'x', latitude: 40.89, longitude: -74.01, tzid: 'America/New_York' }), false],
  ])('says whether %s is in Israel', (place, israel) => {
    expect(place.inIsrael).toBe(israel);
  });

  // stored by an earlier version, with its English and Spanish names only
  const stored =
    '{"name":"Springfield","region":"Illinois","country":"United States","countryEs":"Estados Unidos","cc":"US","geonameid":"4250542"}';

  // The Hebrew country name comes from the code US, since none is stored; the region has no
  // translation and stays in English.
  it.each([
    ['EN_US', 'Springfield, Illinois, United States'],
    ['ES_ES', 'Springfield, Illinois, Estados Unidos'],
    ['HE_IL', 'Springfield, Illinois, ארצות הברית'],
  ])('is labelled in %s as %j, its stored text left as it was', (languageCode, label) => {
    const place = Place.fromJson<Place>(stored);
    expect(place.label(languageCode)).toBe(label);
    expect(place.toJson()).toBe(stored);
  });

  it.each([
    ['ES_ES', 'Springfield, Illinois, Estados Unidos'],
    ['HE_IL', 'Springfield, Illinois, United States'],
  ])(
    'without Intl.DisplayNames names the country as stored, in %s as %j',
    (languageCode, label) => {
      // The label is asked for inside the callback: the reader kept per language is replaced once
      // the constructor differs, so one made by earlier cases is not used.
      expect(withoutDisplayNames(() => Place.fromJson<Place>(stored).label(languageCode))).toBe(
        label,
      );
    },
  );

  it('without Intl.DisplayNames names the country in Hebrew where the place carries it', () => {
    const place = new Place({ name: 'Haifa', country: 'Israel', countryHe: 'ישראל', cc: 'IL' });
    expect(withoutDisplayNames(() => place.label('HE_IL'))).toBe('Haifa, ישראל');
  });

  it('names a place without a country code by the names it carries', () => {
    const near = new Place({
      name: 'Teaneck',
      country: 'United States',
      countryEs: 'Estados Unidos',
    });
    // Without `cc` the engine is not asked: Spanish finds `countryEs`, while Hebrew has no stored
    // name and falls back to `country`.
    expect(near.label('ES_ES')).toBe('Teaneck, Estados Unidos');
    expect(near.label('HE_IL')).toBe('Teaneck, United States');
  });
});
