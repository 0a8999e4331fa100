/*
 * Reads Shabbat listings from JSON text through decodeJson and fromMap, then checks what the
 * records hold, print and write back. The sample texts at the top are joined into one week, and
 * the cases reuse them whole or in part. The rules under test are strict field types, unknown keys
 * dropped, absent fields written as null, coordinates kept as reals, and equality and hashes that
 * reach into nested records and leyning.
 */
import { decodeJson } from '../common_ombix_plugin/json/json';
import { Item, Location, ShabbatTimes } from './shabbat_times';

/**
 * The elevation key has no field in Location, so this sample also shows that unknown keys are
 * dropped on reading.
 */
const madrid =
  '{"title":"Madrid, Spain","city":"Madrid","tzid":"Europe/Madrid","latitude":40.4165,"longitude":-3.70256,"cc":"ES","country":"Spain","elevation":667,"admin1":"Madrid","asciiname":"Madrid","geo":"geoname","geonameid":3117735}';
const candles =
  '{"title":"Candle lighting: 20:51","date":"2026-08-07T20:51:00+02:00","category":"candles","title_orig":"Candle lighting","hebrew":"הדלקת נרות","memo":"Parashat Re’eh"}';
/**
 * leyning holds an object inside an object, triennial, which the cases on nested text and on key
 * order depend on.
 */
const reeh =
  '{"title":"Parashat Re’eh","date":"2026-08-08","hdate":"25 Av 5786","category":"parashat","title_orig":"Parashat Re\'eh","hebrew":"פרשת ראה","leyning":{"1":"Deuteronomy 11:26-12:10","torah":"Deuteronomy 11:26-16:17","triennial":{"1":"Deuteronomy 11:26-11:31","maftir":"Deuteronomy 12:26-12:28"}},"link":"https://hebcal.com/s/5786/47?us=js&um=api"}';
/**
 * There is no date key here, so the listing's date reads as absent, and version is another key
 * without a field.
 */
const week = `{"title":"Hebcal Madrid August 2026","version":"6.9.1","location":${madrid},"items":[${candles},${reeh}]}`;

/**
 * Decoding must keep the written form of a number, since 3117735 is accepted for geonameid further
 * down while 3117735.0 is refused.
 */
const read = (text: string) => ShabbatTimes.fromMap(decodeJson(text));
const readLocation = (text: string) => Location.fromMap(decodeJson(text));

describe('ShabbatTimes', () => {
  it('reads the week with the city and the items in the service order', () => {
    const times = read(week);
    expect(times.title).toBe('Hebcal Madrid August 2026');
    expect(times.date).toBeUndefined();
    expect(times.location).toBeInstanceOf(Location);
    expect(times.location?.geonameid).toBe(3117735);
    expect(times.location?.latitude).toBe(40.4165);
    expect(times.location?.longitude).toBe(-3.70256);
    expect(times.items?.map((item) => item.category)).toEqual(['candles', 'parashat']);
    expect(times.items?.[0]).toBeInstanceOf(Item);
  });

  it('shows the location with every field in its text form', () => {
    expect(read(week).location?.toString()).toBe(
      'Location(title: Madrid, Spain, city: Madrid, tzid: Europe/Madrid, latitude: 40.4165, longitude: -3.70256, ' +
        'cc: ES, country: Spain, admin1: Madrid, asciiname: Madrid, geo: geoname, geonameid: 3117735)',
    );
  });

  it('writes compact JSON in field order, without the unknown keys', () => {
    expect(read(`{"location":${madrid}}`).toJson()).toBe(
      '{"title":null,"date":null,"location":{"title":"Madrid, Spain","city":"Madrid","tzid":"Europe/Madrid","latitude":40.4165,"longitude":-3.70256,"cc":"ES","country":"Spain","admin1":"Madrid","asciiname":"Madrid","geo":"geoname","geonameid":3117735},"items":null}',
    );
  });

  describe('latitude and longitude', () => {
    // A real field accepts a whole number but remembers that it is a real: 35 reads as the plain
    // number 35, while the text form and the JSON both give 35.0.
    it('store a whole number as a real, shown and written as 35.0', () => {
      const location = readLocation('{"latitude":35,"longitude":-3}');
      expect(location.latitude).toBe(35);
      expect(location.toString()).toContain('latitude: 35.0, longitude: -3.0,');
      expect(location.toJson()).toContain('"latitude":35.0,"longitude":-3.0,');
    });

    it('keep a whole real written as 35.0 equal to one written as 35', () => {
      expect(readLocation('{"latitude":35.0}').equals(readLocation('{"latitude":35}'))).toBe(true);
    });

    it.each(['"40.4165"', 'true', '[40.4165]', '{"deg":40}'])('fail on %s', (value) => {
      expect(() => readLocation(`{"latitude":${value}}`)).toThrow(TypeError);
    });
  });

  // One bad value anywhere fails the whole reading, so a caller never gets a listing with the
  // faulty part left out. In the case of items holding a number, the first item is good and the
  // reading still throws.
  it.each([
    ['geonameid as a text', '{"location":{"geonameid":"3117735"}}'],
    ['geonameid as a whole real', '{"location":{"geonameid":3117735.0}}'],
    ['geonameid with an exponent', '{"location":{"geonameid":3e6}}'],
    ['location as a text', '{"location":"Madrid"}'],
    ['items as an object', `{"items":${candles}}`],
    ['items holding a number', `{"items":[${candles},3]}`],
    ['an item with leyning as a text', '{"items":[{"leyning":"Deuteronomy 11:26"}]}'],
    ['an item with title_orig as a number', '{"items":[{"title_orig":1}]}'],
    ['a numeric date', '{"date":20260807}'],
  ])('fails as a whole on %s', (_, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  describe('Shabbat Item', () => {
    it('reads "title_orig" into titleOrig and writes it back under "title_orig"', () => {
      const item = Item.fromMap(decodeJson(candles));
      expect(item.titleOrig).toBe('Candle lighting');
      // toMap uses the JSON names, hence title_orig, and gives null for the absent subcat, link
      // and leyning.
      expect(item.toMap()).toEqual({
        title: 'Candle lighting: 20:51',
        date: '2026-08-07T20:51:00+02:00',
        category: 'candles',
        subcat: null,
        hebrew: 'הדלקת נרות',
        link: null,
        memo: 'Parashat Re’eh',
        title_orig: 'Candle lighting',
        leyning: null,
      });
      // toEqual does not look at the order of keys, so the order is checked separately as a list.
      expect(Object.keys(item.toMap())).toEqual([
        'title',
        'date',
        'category',
        'subcat',
        'hebrew',
        'link',
        'memo',
        'title_orig',
        'leyning',
      ]);
      // The text form uses the field's own name, titleOrig, where the map and the JSON use
      // title_orig.
      expect(item.toString()).toBe(
        'Item(title: Candle lighting: 20:51, date: 2026-08-07T20:51:00+02:00, category: candles, subcat: null, ' +
          'hebrew: הדלקת נרות, link: null, memo: Parashat Re’eh, titleOrig: Candle lighting, leyning: null)',
      );
    });

    it('keeps leyning unchanged, nested objects included, and shows it as {key: value}', () => {
      const item = Item.fromMap(decodeJson(reeh));
      expect(item.toJson()).toContain(
        '"leyning":{"1":"Deuteronomy 11:26-12:10","torah":"Deuteronomy 11:26-16:17","triennial":{"1":"Deuteronomy 11:26-11:31","maftir":"Deuteronomy 12:26-12:28"}}',
      );
      expect(item.toString()).toContain(
        'leyning: {1: Deuteronomy 11:26-12:10, torah: Deuteronomy 11:26-16:17, triennial: {1: Deuteronomy 11:26-11:31, maftir: Deuteronomy 12:26-12:28}})',
      );
    });
  });

  it('gives every field absent for an empty object', () => {
    expect(read('{}').toString()).toBe(
      'ShabbatTimes(title: null, date: null, location: null, items: null)',
    );
    expect(read('{}').equals(new ShabbatTimes())).toBe(true);
    // An absent field reads as undefined on the record but stands as null in its map.
    expect(Object.values(Location.fromMap({}).toMap()).every((value) => value === null)).toBe(true);
    expect(Location.fromMap({}).toString()).toBe(
      'Location(title: null, city: null, tzid: null, latitude: null, longitude: null, cc: null, country: null, admin1: null, asciiname: null, geo: null, geonameid: null)',
    );
  });

  // An empty list means the answer held no items, and an absent one that it did not say; the
  // difference survives writing and equality.
  it('tells an empty items list from an absent one', () => {
    expect(read('{"items":[]}').toJson()).toBe(
      '{"title":null,"date":null,"location":null,"items":[]}',
    );
    expect(read('{"items":[]}').equals(read('{}'))).toBe(false);
  });

  describe('equality and hash', () => {
    it('makes two readings of one week equal with equal hashes', () => {
      expect(read(week).equals(read(week))).toBe(true);
      expect(read(week).hashCode()).toBe(read(week).hashCode());
    });

    it('ignores the key order of leyning, at any depth', () => {
      const reordered = reeh.replace(
        '"triennial":{"1":"Deuteronomy 11:26-11:31","maftir":"Deuteronomy 12:26-12:28"}',
        '"triennial":{"maftir":"Deuteronomy 12:26-12:28","1":"Deuteronomy 11:26-11:31"}',
      );
      // Guards the replacement above: had its search text not been found, the string would come
      // back unchanged and the next checks would compare a text with itself.
      expect(reordered).not.toBe(reeh);
      expect(Item.fromJson(reeh).equals(Item.fromJson(reordered))).toBe(true);
      expect(Item.fromJson(reeh).hashCode()).toBe(Item.fromJson(reordered).hashCode());
    });

    // Each pair differs in one place below the top level, so equality and hash must both look
    // inside the nested records. The order of the items counts, unlike the order of leyning's
    // keys.
    it.each([
      [
        'the order of two items',
        `{"items":[${reeh},${candles}]}`,
        `{"items":[${candles},${reeh}]}`,
      ],
      ['the latitude', '{"location":{"latitude":40.4165}}', '{"location":{"latitude":40.4166}}'],
      [
        'titleOrig',
        '{"items":[{"title_orig":"Havdalah"}]}',
        '{"items":[{"title_orig":"Candle lighting"}]}',
      ],
    ])('differs on %s', (_, left, right) => {
      expect(read(left).equals(read(right))).toBe(false);
      // Unequal records may share a hash in general; for these fixed pairs the hashes are required
      // to differ.
      expect(read(left).hashCode()).not.toBe(read(right).hashCode());
    });
  });
});
