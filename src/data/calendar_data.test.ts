/*
 * Checks how a year's listing of holidays is read, written, printed and compared. Most tests send
 * a JSON text through one helper that decodes it and builds the record, then look at the fields,
 * the JSON, the text form or the equality of the result. The sample texts are shared: two item
 * fragments make up the full listing and return inside malformed or reordered texts, so a change
 * to one of them reaches several tests. The last test sets these classes against the Shabbat
 * classes of the same names.
 */
import { decodeJson } from '../common_ombix_plugin/json/json';
import { CalendarData, Item, Location } from './calendar_data';
import * as shabbat from './shabbat_times';

/**
 * Holds `hdate`, which Item does not declare, and lacks `leyning` and `yomtov`, so one sample
 * covers both dropped keys and absent fields.
 */
const purim =
  '{"title":"Purim","date":"2024-03-24","hdate":"14 Adar II 5784","category":"holiday","subcat":"major","hebrew":"פורים","link":"https://hebcal.com/h/purim-2024?us=js&um=api","memo":"Celebration of Jewish deliverance"}';
const noach =
  '{"title":"Parashat Noach","date":"2024-11-02","category":"parashat","hebrew":"פרשת נח","leyning":{"1":"Genesis 6:9-6:22","torah":"Genesis 6:9-11:32","haftarah":"Isaiah 54:1-55:5"},"link":"https://hebcal.com/s/5785/2"}';
/**
 * The fragments are pasted in as raw text, so each must stay valid JSON by itself. `range` is here
 * as a key that CalendarData does not declare.
 */
const listing = `{"title":"Hebcal Diaspora 2024","date":"2024-01-01T00:00:00.000Z","location":{"geo":"none"},"range":{"start":"2024-01-01"},"items":[${purim},${noach}]}`;

/**
 * Decoding and building happen in one call, so the failure cases below accept a TypeError from
 * either step.
 */
const read = (text: string) => CalendarData.fromMap(decodeJson(text));

describe('CalendarData', () => {
  it('reads the listing with its location and items in the service order', () => {
    const data = read(listing);
    expect(data.title).toBe('Hebcal Diaspora 2024');
    expect(data.location).toBeInstanceOf(Location);
    expect(data.location?.geo).toBe('none');
    expect(data.items?.map((item) => item.title)).toEqual(['Purim', 'Parashat Noach']);
    expect(data.items?.[0]).toBeInstanceOf(Item);
    // `leyning` is declared as a plain object field, so its keys are not checked against a list
    // and "1" comes through beside the named ones.
    expect(data.items?.[1].leyning).toEqual({
      '1': 'Genesis 6:9-6:22',
      torah: 'Genesis 6:9-11:32',
      haftarah: 'Isaiah 54:1-55:5',
    });
  });

  it('writes nested records and lists back as JSON, in field order and without unknown keys', () => {
    // The order comes from the field declarations, not from the input: purim has `link` before
    // `memo`, yet `memo` is written first. Declared fields with no value are written as null,
    // while `hdate` and `range` are gone.
    expect(read(listing).toJson()).toBe(
      '{"title":"Hebcal Diaspora 2024","date":"2024-01-01T00:00:00.000Z","location":{"geo":"none"},"items":[' +
        '{"title":"Purim","date":"2024-03-24","category":"holiday","hebrew":"פורים","memo":"Celebration of Jewish deliverance","leyning":null,"link":"https://hebcal.com/h/purim-2024?us=js&um=api","subcat":"major","yomtov":null},' +
        '{"title":"Parashat Noach","date":"2024-11-02","category":"parashat","hebrew":"פרשת נח","memo":null,"leyning":{"1":"Genesis 6:9-6:22","torah":"Genesis 6:9-11:32","haftarah":"Isaiah 54:1-55:5"},"link":"https://hebcal.com/s/5785/2","subcat":null,"yomtov":null}]}',
    );
  });

  it('shows nested records, lists and JSON objects in the text form', () => {
    const data = read(
      '{"title":"Hebcal Diaspora 2024","location":{"geo":"none"},"items":[{"title":"Parashat Noach","leyning":{"1":"Genesis 6:9-6:22","torah":"Genesis 6:9-11:32"},"yomtov":true}]}',
    );
    // Texts stand without quotes here, and a JSON object prints in braces, unlike a record, which
    // prints its class name and parentheses.
    expect(data.toString()).toBe(
      'CalendarData(title: Hebcal Diaspora 2024, date: null, location: Location(geo: none), items: [' +
        'Item(title: Parashat Noach, date: null, category: null, hebrew: null, memo: null, ' +
        'leyning: {1: Genesis 6:9-6:22, torah: Genesis 6:9-11:32}, link: null, subcat: null, yomtov: true)])',
    );
  });

  it('gives every field absent for an empty object', () => {
    const data = read('{}');
    expect(data.toMap()).toEqual({ title: null, date: null, location: null, items: null });
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(data.toMap())).toEqual(['title', 'date', 'location', 'items']);
    expect(data.toString()).toBe(
      'CalendarData(title: null, date: null, location: null, items: null)',
    );
    expect(Item.fromMap({}).toString()).toBe(
      'Item(title: null, date: null, category: null, hebrew: null, memo: null, leyning: null, link: null, subcat: null, yomtov: null)',
    );
    expect(Object.keys(Item.fromMap({}).toMap())).toEqual([
      'title',
      'date',
      'category',
      'hebrew',
      'memo',
      'leyning',
      'link',
      'subcat',
      'yomtov',
    ]);
    expect(Location.fromMap({}).toString()).toBe('Location(geo: null)');
  });

  it('tells an empty items list from an absent one', () => {
    // An empty list has to survive reading, writing and comparing as a list. Were it folded into
    // "absent", the JSON would say null and the two records would become equal.
    const empty = read('{"items":[]}');
    const absent = read('{"title":"x"}');
    expect(empty.items).toEqual([]);
    expect(absent.items).toBeUndefined();
    expect(empty.toJson()).toBe('{"title":null,"date":null,"location":null,"items":[]}');
    expect(read('{}').toJson()).toBe('{"title":null,"date":null,"location":null,"items":null}');
    expect(empty.toString()).toBe(
      'CalendarData(title: null, date: null, location: null, items: [])',
    );
    expect(empty.equals(read('{}'))).toBe(false);
  });

  // Each text has one wrong type, some of them deep inside. A valid purim before the number 3
  // shows that a bad entry is not skipped to save the good ones, and `"title":5` that numbers are
  // not turned into texts.
  it.each([
    ['location as a text', '{"location":"none"}'],
    ['location as an array', '{"location":[{"geo":"none"}]}'],
    ['items as an object', `{"items":${purim}}`],
    ['items holding a number', `{"items":[${purim},3]}`],
    ['items holding a text', '{"items":["Purim"]}'],
    ['items holding null', '{"items":[null]}'],
    ['an item with leyning as a text', '{"items":[{"leyning":"Genesis 6:9"}]}'],
    ['an item with leyning as an array', '{"items":[{"leyning":["Genesis 6:9"]}]}'],
    ['an item with yomtov as a text', '{"items":[{"yomtov":"true"}]}'],
    ['an item with a numeric title', '{"items":[{"title":5}]}'],
    ['a location with a numeric geo', '{"location":{"geo":0}}'],
    ['a numeric title', '{"title":2024}'],
  ])('fails as a whole on %s', (_, text) => {
    // The call is wrapped in a function so that the error is thrown inside the expectation and not
    // before it.
    expect(() => read(text)).toThrow(TypeError);
  });

  describe('equality and hash', () => {
    it('makes two readings of one listing equal with equal hashes', () => {
      expect(read(listing).equals(read(listing))).toBe(true);
      expect(read(listing).hashCode()).toBe(read(listing).hashCode());
    });

    it('makes items equal whose leyning holds the same entries in another key order', () => {
      // The two texts swap the outer keys as well as those inside `leyning`; neither order may
      // count for equality or for the hash.
      const a = Item.fromMap(
        decodeJson('{"title":"Noach","leyning":{"1":"Genesis 6:9","torah":"Genesis 6:9-11:32"}}'),
      );
      const b = Item.fromMap(
        decodeJson('{"leyning":{"torah":"Genesis 6:9-11:32","1":"Genesis 6:9"},"title":"Noach"}'),
      );
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
    });

    // The pairs differ in a single respect. "One item more" repeats the same item, which a
    // comparison by membership alone would miss, and `{"location":{}}` yields a Location with no
    // geo, which is not the same as no location.
    it.each([
      ['the order of two items', `{"items":[${noach},${purim}]}`, `{"items":[${purim},${noach}]}`],
      ['one item more', `{"items":[${purim},${purim}]}`, `{"items":[${purim}]}`],
      ['a nested location field', '{"location":{"geo":"none"}}', '{"location":{"geo":"pos"}}'],
      ['a leyning entry', '{"items":[{"leyning":{"1":"a"}}]}', '{"items":[{"leyning":{"1":"b"}}]}'],
      [
        'a leyning key more',
        '{"items":[{"leyning":{"1":"a"}}]}',
        '{"items":[{"leyning":{"1":"a","2":"b"}}]}',
      ],
      ['an absent and an empty location', '{"location":{}}', '{}'],
    ])('differs on %s', (_, left, right) => {
      expect(read(left).equals(read(right))).toBe(false);
      // Unequal values may in general share a hash, so this holds for these fixed pairs only;
      // another hash formula could make one of them collide.
      expect(read(left).hashCode()).not.toBe(read(right).hashCode());
    });

    it('never lets a calendar Item equal a Shabbat Item, nor the two Locations', () => {
      const text = '{"title":"Purim"}';
      // Both classes read this text without error and hold the same title, so only their type can
      // tell them apart. Equality is asked from both sides because each side runs its own
      // `equals`.
      expect(Item.fromJson(text).equals(shabbat.Item.fromJson(text))).toBe(false);
      expect(shabbat.Item.fromJson(text).equals(Item.fromJson(text))).toBe(false);
      expect(
        Location.fromJson('{"geo":"none"}').equals(shabbat.Location.fromJson('{"geo":"none"}')),
      ).toBe(false);
    });
  });
});
