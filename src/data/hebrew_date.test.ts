/*
 * Checks the record for one converted date: strict reading of its number, text and flag fields,
 * its JSON and text forms, and its equality. Most tests decode a text and build the record through
 * a shared helper, and the equality cases alter one sample answer by text replacement. The events
 * list is the loose part: it must be a list, but its elements may have any JSON type and are kept
 * as they came.
 */
import { decodeJson } from '../common_ombix_plugin/json/json';
import { HebrewDate } from './hebrew_date';

/**
 * `heDateParts` is not a field of the record; it is here to show that unknown keys are skipped.
 */
const answer =
  '{"gy":2011,"gm":6,"gd":2,"afterSunset":false,"hy":5771,"hm":"Iyyar","hd":29,"hebrew":"כ״ט בְּאִיָיר תשע״א","heDateParts":{"y":"תשע״א"},"events":["Parashat Nasso","44th day of the Omer"]}';

const read = (text: string) => HebrewDate.fromMap(decodeJson(text));

describe('HebrewDate', () => {
  it('reads every field of a converter answer and ignores keys it does not know', () => {
    const date = read(answer);
    expect(date.toMap()).toEqual({
      gy: 2011,
      gm: 6,
      gd: 2,
      afterSunset: false,
      hy: 5771,
      hm: 'Iyyar',
      hd: 29,
      hebrew: 'כ״ט בְּאִיָיר תשע״א',
      events: ['Parashat Nasso', '44th day of the Omer'],
    });
    expect(date.toString()).toBe(
      'HebrewDate(gy: 2011, gm: 6, gd: 2, afterSunset: false, hy: 5771, hm: Iyyar, hd: 29, ' +
        'hebrew: כ״ט בְּאִיָיר תשע״א, events: [Parashat Nasso, 44th day of the Omer])',
    );
  });

  it('writes compact JSON in field order, without the unknown keys', () => {
    expect(read(answer).toJson()).toBe(
      '{"gy":2011,"gm":6,"gd":2,"afterSunset":false,"hy":5771,"hm":"Iyyar","hd":29,"hebrew":"כ״ט בְּאִיָיר תשע״א","events":["Parashat Nasso","44th day of the Omer"]}',
    );
  });

  it('gives every field absent for an empty object, and for JSON null values', () => {
    // A missing key and an explicit null must end in the same record, which also equals one built
    // with no arguments.
    for (const text of ['{}', '{"gy":null,"afterSunset":null,"hm":null,"events":null}']) {
      const date = read(text);
      expect(Object.keys(date.toMap())).toEqual([
        'gy',
        'gm',
        'gd',
        'afterSunset',
        'hy',
        'hm',
        'hd',
        'hebrew',
        'events',
      ]);
      expect(Object.values(date.toMap()).every((value) => value === null)).toBe(true);
      expect(date.toString()).toBe(
        'HebrewDate(gy: null, gm: null, gd: null, afterSunset: null, hy: null, hm: null, hd: null, hebrew: null, events: null)',
      );
      expect(date.equals(new HebrewDate())).toBe(true);
    }
  });

  it('accepts the whole number 2024 and a negative year', () => {
    expect(read('{"gy":2024}').gy).toBe(2024);
    expect(read('{"gy":-3760}').gy).toBe(-3760);
  });

  // 2024.0 and 2e3 are whole in value but are refused for the way they are written. Plain
  // JSON.parse would turn both into ordinary whole numbers, so this relies on decodeJson keeping
  // the difference.
  it.each([
    ['a fraction', '{"gy":2024.5}'],
    ['a whole real', '{"gy":2024.0}'],
    ['an exponent', '{"gy":2e3}'],
    ['a text', '{"gy":"2024"}'],
    ['a boolean', '{"hd":true}'],
    ['a list', '{"gm":[3]}'],
    ['an afterSunset text', '{"afterSunset":"true"}'],
    ['an afterSunset number', '{"afterSunset":1}'],
    ['an hm number', '{"hm":7}'],
    ['events as a text', '{"events":"Purim"}'],
    ['events as an object', '{"events":{"0":"Purim"}}'],
  ])('fails as a whole on %s', (_, text) => {
    // `slice(1)` cuts the opening brace so that the bad field follows two good ones:
    // `{"gy":2024.5}` becomes `{"hy":5784,"hebrew":"כ״ט","gy":2024.5}`. The good fields do not
    // rescue the record.
    expect(() => read(`{"hy":5784,"hebrew":"כ״ט",${text.slice(1)}`)).toThrow(TypeError);
  });

  it('keeps the events list unchanged, elements of any JSON type', () => {
    // 35.0 must come back as 35.0 and not 35, so reals inside the list keep their written form
    // through reading, writing and printing.
    const date = read('{"events":["Purim",1,2.5,null,{"k":35.0},[true]]}');
    expect(date.toJson()).toBe(
      '{"gy":null,"gm":null,"gd":null,"afterSunset":null,"hy":null,"hm":null,"hd":null,"hebrew":null,"events":["Purim",1,2.5,null,{"k":35.0},[true]]}',
    );
    expect(date.toString()).toContain('events: [Purim, 1, 2.5, null, {k: 35.0}, [true]])');
  });

  it('tells an absent events list from an empty one', () => {
    const absent = read('{"hy":5784}');
    const empty = read('{"hy":5784,"events":[]}');
    expect(absent.events).toBeUndefined();
    expect(empty.events).toEqual([]);
    // The property is undefined when absent, but the map holds null, so the key is still present
    // there.
    expect(absent.toMap().events).toBeNull();
    expect(empty.toMap().events).toEqual([]);
    expect(absent.equals(empty)).toBe(false);
    expect(empty.toString()).toContain('events: [])');
  });

  describe('equality and hash', () => {
    it('makes two readings of one answer equal with equal hashes', () => {
      expect(read(answer).equals(read(answer))).toBe(true);
      expect(read(answer).hashCode()).toBe(read(answer).hashCode());
    });

    // A replacement that finds nothing returns the text unchanged, and the two readings would then
    // be equal; the fragments must therefore match the sample exactly.
    it.each([
      ['a field', answer.replace('"hd":29', '"hd":28')],
      ['an absent field', answer.replace('"afterSunset":false,', '')],
      [
        'the order of events',
        answer.replace(
          '"Parashat Nasso","44th day of the Omer"',
          '"44th day of the Omer","Parashat Nasso"',
        ),
      ],
      ['the number of events', answer.replace(',"44th day of the Omer"', '')],
    ])('differs when %s differs', (_, changed) => {
      expect(read(answer).equals(read(changed))).toBe(false);
      expect(read(answer).hashCode()).not.toBe(read(changed).hashCode());
    });

    it('never equals an absent value or a value of another type', () => {
      const date = read(answer);
      expect(date.equals(null)).toBe(false);
      expect(date.equals(undefined)).toBe(false);
      // The map and the JSON text carry the same content as the record, yet only another record
      // may be equal to it.
      expect(date.equals(date.toMap())).toBe(false);
      expect(date.equals(date.toJson())).toBe(false);
    });
  });
});
