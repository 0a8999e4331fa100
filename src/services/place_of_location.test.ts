/*
 * Checks how a device's coordinates become a place, over a five-line index built in memory. The
 * coordinates are rounded, the time zone is looked up from the rounded values, and the nearest
 * listed place lends its names and id. No zone finder is passed in, so the default one loads the
 * real zone table.
 */
import { PlaceIndex } from './places_service';
import { findZone, placeOfLocation } from './place_of_location';

// two places of a small list, with their country and region lines
const index = new PlaceIndex(
  [
    'C\tUS\tUnited States\tEstados Unidos',
    'C\tIL\tIsrael\t',
    'R\tUS.NJ\tNew Jersey\tNueva Jersey',
    'P\t5105262\tTeaneck\t\tUS\tNJ\t40.90\t-74.02',
    'P\t281184\tJerusalem\tJerusalén\tIL\t06\t31.77\t35.22',
  ].join('\n'),
);

describe('placeOfLocation', () => {
  it.each([
    [
      40.890871,
      -74.011214,
      'latitude=40.89&longitude=-74.01&tzid=America%2FNew_York',
      'Teaneck, New Jersey, United States',
      false,
    ],
    [
      31.76904,
      35.21633,
      'latitude=31.77&longitude=35.22&tzid=Asia%2FJerusalem',
      'Jerusalén, Israel',
      true,
    ],
  ])(
    'sends %s, %s rounded, with its zone, named after the nearest place',
    async (lat, lon, query, label, israel) => {
      const place = await placeOfLocation(lat, lon, index);
      // The query keeps the device's own rounded latitude, 40.89, and not the 40.90 listed for
      // Teaneck.
      expect(place.query).toBe(query);
      expect(place.label(israel ? 'ES_ES' : 'EN_US')).toBe(label);
      expect(place.near).toBe(true);
      expect(place.nearGeonameid).toBe(israel ? '281184' : '5105262');
      // a place in Israel by coordinates is Israel, by its zone
      expect(place.inIsrael).toBe(israel);
    },
  );

  it('finds the zone of coordinates with the zone table', async () => {
    expect(await findZone(-37.81, 144.96)).toBe('Australia/Melbourne');
  });
});
