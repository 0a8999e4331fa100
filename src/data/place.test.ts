import { Place } from './place';

describe('Place', () => {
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
    expect(() => new Place({ name: 'Nowhere' }).query).toThrow(TypeError);
  });

  it.each([
    [new Place({ name: 'Haifa', cc: 'IL', geonameid: '294801' }), true],
    [new Place({ name: 'Madrid', cc: 'ES', geonameid: '3117735' }), false],
    [new Place({ name: 'x', latitude: 31.77, longitude: 35.22, tzid: 'Asia/Jerusalem' }), true],
    [new Place({ name: 'x', latitude: 40.89, longitude: -74.01, tzid: 'America/New_York' }), false],
  ])('says whether %s is in Israel', (place, israel) => {
    expect(place.inIsrael).toBe(israel);
  });
});
