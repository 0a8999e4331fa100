import fs from 'fs';
import path from 'path';

import { stringify } from 'lossless-json';

import {
  decodeJson,
  encodeJson,
  formatReal,
  isJsonObject,
  JsonReal,
  mayHoldReal,
  notSubtypeError,
} from './json';

// answers the real service gave, kept beside the repository
const fixture = (file: string) =>
  fs.readFileSync(path.resolve(__dirname, '../../../test_fixtures/hebcal', file), 'utf8');

// a year's listing of about 300 KB: the one real answer's item many times, each with its dates
function longListing(tail = ''): string {
  const answer = JSON.parse(fixture('hebcal-2022-10-05-yomkippur-lg-he-hdp.json')) as {
    items: unknown[];
  };
  const items = Array.from({ length: 1000 }, () => answer.items[0]);
  // Puts the tail before the object's last brace, so ',"lat":31.5' becomes its last member; an
  // empty tail changes nothing.
  return JSON.stringify({ ...answer, items }).replace(/}$/, `${tail}}`);
}

describe('decodeJson', () => {
  it.each([
    ['2024', 2024],
    ['-3760', -3760],
    ['0', 0],
  ])('reads the whole number %s as a plain number', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  // In '2e3' the digit before the e marks a real, so the text goes to lossless-json, and the 2000
  // that Number gives is still wrapped.
  it.each([
    ['2024.0', 2024],
    ['2024.5', 2024.5],
    ['2e3', 2000],
    ['1E2', 100],
    ['-3.70256', -3.70256],
  ])('reads %s, written with a fraction or an exponent, as a real', (text, expected) => {
    const value = decodeJson(text);
    expect(value).toBeInstanceOf(JsonReal);
    expect((value as JsonReal).value).toBe(expected);
  });

  // One real sends the whole text through lossless-json, which decides number by number: 2024 and
  // 1 stay plain beside 35.0 and 1.5.
  it('keeps the rule inside objects and arrays', () => {
    const value = decodeJson('{"gy":2024,"lat":35.0,"list":[1,1.5]}') as Record<string, unknown>;
    expect(value.gy).toBe(2024);
    expect(value.lat).toEqual(new JsonReal(35));
    expect(value.list).toEqual([1, new JsonReal(1.5)]);
  });

  it('reads texts other than ASCII and escapes', () => {
    expect(decodeJson('"\\u05db\\"\\\\ כ״ט"')).toBe('כ"\\ כ״ט');
  });

  // There is no real here, so JSON.parse settles the repeated key; onDuplicateKey keeps the same
  // rule on the lossless-json route.
  it('keeps the last value of a repeated key, like other JSON decoders', () => {
    expect(decodeJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it.each([
    ['{"year":2026,"items":[{"title":"Purim","hebrew":"פורים"}]}', false],
    ['{"title":"Chanukah: 8 Candles","n":[1,-2,0]}', false],
    ['{"memo":"v2.0 and 3e","n":7}', false],
    ['{"title":"say \\"1.5\\"","memo":"1.5","n":2}', false],
    ['{"lat":40.5,"n":7}', true],
  ])('reads %s the same whatever its texts hold (a real inside: %s)', (text, real) => {
    const value = decodeJson(text) as Record<string, unknown>;
    expect(Object.values(value).some((entry) => entry instanceof JsonReal)).toBe(real);
    expect(JSON.parse(encodeJson(value))).toEqual(JSON.parse(text));
  });

  // JSON.parse fails on these first and its error is dropped; lossless-json then fails too, and
  // decodeJson rethrows that as a SyntaxError.
  it.each(['', 'abc', '{"a":1', '{"a":1} x', "{'a':1}", 'NaN'])(
    'fails on %j with a format error',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('mayHoldReal', () => {
  // A quote wrongly taken for the end of a string would put strings and numbers out of step. In
  // {"t":"\"","x":"1.5"} the quote behind one backslash is skipped, so 1.5 stays inside a string.
  // In "C:\\" the two backslashes are an even run, so the quote after them closes the string and
  // the later 2.5 counts as a real.
  it.each([
    ['whole numbers only', false, '{"year":2026,"n":[1,20,0],"ok":true,"no":false}'],
    ['negative whole numbers', false, '{"gy":-3760,"n":[-1,-20]}'],
    ['a real', true, '{"lat":40.5}'],
    ['a negative real', true, '[-3.70256]'],
    ['an exponent', true, '[2e3]'],
    ['a negative exponent in capitals', true, '{"n":1E-2}'],
    ['a bare real', true, '0.5'],
    [
      'reals inside strings only',
      false,
      '{"memo":"v2.0 and 3e","date":"2022-10-13T21:45:07.595Z"}',
    ],
    ['an escaped quote before a real-looking string', false, '{"t":"\\"","x":"1.5"}'],
    ['escaped quotes around a real in a title', false, '{"title":"say \\"1.5\\" twice","n":1}'],
    ['a real after a string with escaped quotes', true, '{"t":"a \\"q\\"","lat":1.5}'],
    ['a real after a string ending in a backslash', true, '{"path":"C:\\\\","lat":2.5}'],
    ['an unclosed string', false, '"1.5'],
    ['a long answer whose reals are all in strings', false, fixture('docs-openapi.json')],
    ['a Shabbat answer with its latitude', true, fixture('shabbat-golden-ny-chanukah-rc.json')],
    ['a 300 KB listing with no real', false, longListing()],
    ['a 300 KB listing with a real at its end', true, longListing(',"lat":31.5')],
  ])('%s: %s', (_, expected, text) => {
    expect(mayHoldReal(text)).toBe(expected);
  });
});

describe('formatReal', () => {
  // String(35) is '35', digits only, so '.0' is added; '0.1' already has its point and is left
  // alone.
  it.each([
    [35, '35.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [40.4165, '40.4165'],
    [-74.00597, '-74.00597'],
  ])('writes %p as %s', (value, expected) => {
    expect(formatReal(value)).toBe(expected);
  });
});

describe('encodeJson', () => {
  it('writes compact text with reals keeping their decimal point', () => {
    expect(encodeJson({ a: 1, b: new JsonReal(35), c: [new JsonReal(0.5), 'x', null, true] })).toBe(
      '{"a":1,"b":35.0,"c":[0.5,"x",null,true]}',
    );
  });

  it('leaves text other than ASCII unescaped and escapes what JSON requires', () => {
    expect(encodeJson('פרשת "ראה"\\')).toBe('"פרשת \\"ראה\\"\\\\"');
  });

  it('writes absent values as null', () => {
    expect(encodeJson(undefined)).toBe('null');
    // JSON.stringify alone would drop the key a; encodeJson turns undefined into null before
    // writing.
    expect(encodeJson({ a: undefined })).toBe('{"a":null}');
  });

  it('writes a value with its own toJson as what toJson returns, so record text is encoded twice', () => {
    const record = { toJson: () => '{"theme":2}' };
    expect(encodeJson(record)).toBe('"{\\"theme\\":2}"');
    // What toJson returns is walked too, so the real inside it is found and written as 1.0.
    expect(encodeJson([{ toJson: () => ({ a: new JsonReal(1) }) }])).toBe('[{"a":1.0}]');
  });

  // the text lossless-json writes for a value, as every write was before the shortcut
  const losslessText = (value: unknown) =>
    stringify(value, null, undefined, [
      { test: (v) => v instanceof JsonReal, stringify: (v) => formatReal((v as JsonReal).value) },
    ]);

  // The expected text is made from the untouched value, the other from encodeJson's plain copy.
  // That copy keeps a toJSON function as a member, so JSON.stringify still calls it and writes
  // "x"; NaN and Infinity come out as null.
  it.each([
    ['control characters, quotes and lone surrogates', { s: 'a\u0000\n\t"\\\ud800\udc00\udfff' }],
    ['numbers at the edges', [0, -0, 1e21, 2 ** 53 + 2, -1.5e-7, NaN, Infinity]],
    ['absent and unwritable entries', { a: [undefined, () => 1], f: () => 1, n: null }],
    ['values with their own toJSON', { j: { toJSON: () => 'x' } }],
    [
      'a saved year from the real service',
      JSON.parse(fixture('hebcal-2022-10-05-yomkippur-lg-he-hdp.json')),
    ],
  ])('writes %s as lossless-json does, when there is no real', (_name, value) => {
    expect(encodeJson(value)).toBe(losslessText(value));
  });

  // One flag is shared through the whole walk, so a real at any depth changes the writer for the
  // entire value. A bigint sets it too, because JSON.stringify throws on one.
  it.each([
    ['a real deep in a list', { a: [{ b: [new JsonReal(3)] }] }, '{"a":[{"b":[3.0]}]}'],
    ['a bigint', { n: 12345678901234567890n }, '{"n":12345678901234567890}'],
  ])('still writes %s through lossless-json', (_name, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('reads back what it writes, reals included', () => {
    // The text must already be compact, with its reals as formatReal writes them, to survive
    // unchanged: 2e3 would come back as 2000.0.
    const text = '{"lat":35.0,"n":2024,"s":"כ״ט","nested":{"list":[1,2.5]}}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('notSubtypeError', () => {
  it.each([
    ['3', "type 'int' is not a subtype of type 'String' of 'theme'"],
    ['2.0', "type 'double' is not a subtype of type 'String' of 'theme'"],
    ['null', "type 'Null' is not a subtype of type 'String' of 'theme'"],
    ['true', "type 'bool' is not a subtype of type 'String' of 'theme'"],
    ['[1]', "type 'List<dynamic>' is not a subtype of type 'String' of 'theme'"],
    ['{"a":1}', "type '_Map<String, dynamic>' is not a subtype of type 'String' of 'theme'"],
  ])('names the decoded %s by its type', (text, message) => {
    const error = notSubtypeError(decodeJson(text), 'String', "of 'theme'");
    expect(error).toBeInstanceOf(TypeError);
    expect(error.message).toBe(message);
  });

  it('names a value read past the end as Null, and ends without a place when given none', () => {
    expect(notSubtypeError(undefined, 'Map<String, dynamic>').message).toBe(
      "type 'Null' is not a subtype of type 'Map<String, dynamic>'",
    );
  });
});

describe('isJsonObject', () => {
  // Arrays, null and a JsonReal all have typeof 'object', so each needs its own exclusion; '{}' is
  // just a string.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [3, false],
    [new JsonReal(1), false],
  ])('%p -> %p', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
