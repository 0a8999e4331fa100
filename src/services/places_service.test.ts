/*
 * Checks the search over the places list as shipped, the reading of US ZIP codes, and the loading
 * of the index. The large index is built once, when the tests are collected, and shared by the
 * search tests, which only query it. The loading tests use a mocked loader with a one-line list
 * instead, because they count reads and need one to fail.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { withoutDisplayNames } from '../test_utils/intl';
import { PlaceIndex, placeIndex, zipPlace } from './places_service';

// the list the app ships, read as a phone or a browser reads it
const places = new PlaceIndex(readFileSync(join(__dirname, '../../assets/places.tsv'), 'utf8'));
const labels = (query: string, limit?: number) =>
  places.search(query, limit).map((place) => place.label('EN_US'));

describe('PlaceIndex over the shipped list', () => {
  it('holds every GeoNames place of 1,000 people or more', () => {
    expect(places.size).toBeGreaterThan(100_000);
    expect(labels('Hawesville')).toEqual(['Hawesville, Kentucky, United States']);
  });

  it('tells namesakes apart by region and country, most populous first', () => {
    const springfields = labels('Springfield', 5);
    expect(springfields).toEqual([
      'Springfield, Missouri, United States',
      'Springfield, Massachusetts, United States',
      'Springfield, Illinois, United States',
      'Springfield, Oregon, United States',
      'Springfield, Ohio, United States',
    ]);
    // Text after the comma narrows by region or country, and the start of a name is enough: "ill"
    // lifts Illinois over the more populous Springfield in Missouri.
    expect(labels('springfield, ill')[0]).toBe('Springfield, Illinois, United States');
    expect(labels('Melbourne, Australia')[0]).toBe('Melbourne, Victoria, Australia');
  });

  it.each([
    ['Cleveland', 'Cleveland, Ohio, United States'],
    ['brooklyn', 'Brooklyn, New York, United States'],
    ['Teaneck', 'Teaneck, New Jersey, United States'],
    ['Manchester', 'Manchester, England, United Kingdom'],
    ['zurich', 'Zürich, Switzerland'],
    ['ZÚRICH', 'Zürich, Switzerland'],
    ['sao paulo', 'São Paulo, Brazil'],
    ['NYC', 'New York City, New York, United States'],
    ['nueva york', 'New York City, New York, United States'],
    ['münchen', 'Munich, Germany'],
    ['Israel', 'Jerusalem, Israel'],
  ])('finds %s first as %s', (query, label) => {
    expect(labels(query)[0]).toBe(label);
  });

  it('puts names equal to the query before longer ones, and finds a word inside a name', () => {
    expect(labels('Paris', 2)).toEqual(['Paris, France', 'Paris, Texas, United States']);
    expect(labels('york', 40)).toContain('New York City, New York, United States');
  });

  it('names a place in Spanish where the list has a Spanish name', () => {
    expect(places.search('zurich')[0].label('ES_ES')).toBe('Zúrich, Suiza');
  });

  it.each([
    ['ירושלים', 'ירושלים, ישראל'],
    ['londres', 'לונדון, אנגליה, בריטניה'],
  ])('finds a listed city by %s and names it in Hebrew as %j', (query, label) => {
    expect(places.search(query)[0].label('HE_IL')).toBe(label);
  });

  it('names a region in Hebrew where the list has its Hebrew name', () => {
    // The town has no Hebrew name in the label and keeps its Latin one, while region and country
    // are still given in Hebrew; each part falls back by itself.
    expect(places.search('springfield, ill')[0].label('HE_IL')).toBe(
      'Springfield, אילינוי, ארצות הברית',
    );
  });

  it('carries each country in Hebrew, for an engine that names no countries', () => {
    const zurich = places.search('zurich')[0];
    expect(zurich.label('HE_IL')).toBe('ציריך, שווייץ');
    expect(withoutDisplayNames(() => zurich.label('HE_IL'))).toBe('ציריך, שווייץ');
    expect(labels('ישראל')[0]).toBe('Jerusalem, Israel');
  });

  it('finds nothing for a blank query or one no place has', () => {
    expect(labels('   ')).toEqual([]);
    expect(labels('qqqzz')).toEqual([]);
  });

  it('finds the place nearest to coordinates', () => {
    expect(places.nearest(40.89, -74.01)?.name).toBe('Teaneck');
    expect(places.nearest(31.77, 35.21)?.name).toBe('Jerusalem');
  });

  it('follows typing: each keystroke of a search over the whole list within the bound', () => {
    const times: number[] = [];
    for (const query of ['Cleveland', 'Springfield, Illinois', 'sao paulo']) {
      // Searches every prefix as typing would, from "C" to "Cleveland", 39 searches over the three
      // queries. Short prefixes matter here because they can match far more places than a full
      // name.
      for (let end = 1; end <= query.length; end++) {
        const started = performance.now();
        places.search(query.slice(0, end));
        // Each time is kept separately because the bound is on the slowest keystroke; an average
        // would hide a single slow one.
        times.push(performance.now() - started);
      }
    }
    // 50 ms a keystroke on the development machine; the bound leaves room for a loaded CI
    expect(Math.max(...times)).toBeLessThan(150);
  });
});

describe('zipPlace', () => {
  it.each([
    ['10001', 'zip=10001'],
    [' 07666 ', 'zip=07666'],
  ])('reads %s as a US ZIP code', (query, pairs) => {
    // Spaces around the code are dropped, but the leading zero of 07666 must survive, so the code
    // has to stay text and never become a number.
    expect(zipPlace(query)?.query).toBe(pairs);
    expect(zipPlace(query)?.cc).toBe('US');
  });

  // Four digits, six digits, a letter among them and an empty query all give undefined.
  it.each(['1000', '100011', '10a01', ''])('leaves %s alone', (query) => {
    expect(zipPlace(query)).toBeUndefined();
  });
});

describe('placeIndex', () => {
  it('reads the list once, and again after a failed read', async () => {
    // The first read fails and later ones succeed, so the second call passes only if the failure
    // was not kept.
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('no file'))
      .mockResolvedValue('P\t1\tOne\t\tIL\t\t31.00\t35.00\n');
    await expect(placeIndex(load)).rejects.toThrow('no file');
    const first = await placeIndex(load);
    // The same object, not just an equal one, shows that the index was kept. Of the three calls,
    // the failed one and the next reach the loader, which makes the two reads counted below.
    expect(await placeIndex(load)).toBe(first);
    expect(first.placeById('1')?.inIsrael).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
