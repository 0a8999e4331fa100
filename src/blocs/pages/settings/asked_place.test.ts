/*
 * Pins down which place wins when the Shabbat times are asked for: a stored choice, then the
 * suggestion, then the fallback city. The suggestion is passed in as a function, which bypasses
 * the module's own lookup and the promise it keeps for the whole run.
 */
import { Place } from '../../../data/place';
import { Settings } from '../../../data/settings';
import { askedPlaceQuery } from './asked_place';

const newYork = new Place({ name: 'New York City', cc: 'US', geonameid: '5128581' });

describe('askedPlaceQuery', () => {
  it.each<[string, Settings, Place | undefined, string]>([
    ['a stored listed city', new Settings({ cityCode: '281184' }), newYork, 'geonameid=281184'],
    [
      'a place by ZIP code',
      new Settings({}).withPlace(new Place({ name: '07666', zip: '07666' })),
      newYork,
      'zip=07666',
    ],
    ['nothing chosen: the suggestion', new Settings({}), newYork, 'geonameid=5128581'],
    [
      'nothing chosen nor suggested: the fallback',
      new Settings({}),
      undefined,
      'geonameid=3117735',
    ],
  ])('asks for %s', async (_, settings, suggestion, query) => {
    // New York is suggested in the first two rows too, so 281184 and 07666 coming back shows that
    // a stored place wins.
    expect(await askedPlaceQuery(settings, async () => suggestion)).toBe(query);
  });
});
