/**
 * Makes UUIDs with the web bundle's copy and with the library's own v35, both over the library's
 * sha1, and expects the same text, buffers and errors from each. One published UUID is checked as
 * well, so the two cannot agree on a wrong answer there.
 */
const { describe, expect, it } = require('@jest/globals');

const v35 = require('./uuid-v35').default;
const libraryV35 = require('../node_modules/expo-modules-core/src/uuid/lib/v35').default;
const sha1 = require('../node_modules/expo-modules-core/src/uuid/lib/sha1').default;

/**
 * 0x50 goes into the high half of byte 6, so the third group of every UUID starts with 5, as in
 * 568b below.
 */
const ours = v35('v5', 0x50, sha1);
const theirs = libraryV35('v5', 0x50, sha1);
/**
 * The values run from 0 to 15 * 15 = 225, so each fits in a byte.
 */
const byteNamespace = Array.from({ length: 16 }, (_, i) => i * 15);

describe("the web bundle's name-based UUID maker", () => {
  it('gives the published version-5 UUID of a host name', () => {
    expect(ours('www.example.com', ours.DNS)).toBe('2ed6657d-e927-568b-95e1-2665a8aea6a2');
  });

  it.each([
    ['a host name', 'moradel.example', theirs.DNS],
    ['an address', 'https://www.hebcal.com/', theirs.URL],
    ['text beyond ASCII', 'Shabbat שלום', theirs.URL],
    ['empty text', '', theirs.DNS],
    ['bytes in a namespace of bytes', [1, 2, 255], byteNamespace],
  ])('makes the UUID the library makes for %s', (_, value, namespace) => {
    expect(ours(value, namespace)).toBe(theirs(value, namespace));
  });

  it('writes the bytes into a buffer at an offset as the library does', () => {
    const [mine, library] = [ours, theirs].map((make) => {
      // Sixteen bytes from offset 3 fill places 3 to 18; places 0 to 2 and 19 must stay 0.
      const buf = new Array(20).fill(0);
      return { text: make('moradel', make.DNS, buf, 3), buf };
    });
    expect(mine).toEqual(library);
  });

  it.each([
    ['a value that is neither text nor bytes', 42, theirs.DNS],
    ['a namespace of the wrong length', 'moradel', [1, 2, 3]],
  ])('refuses %s with the library words', (_, value, namespace) => {
    expect(() => theirs(value, namespace)).toThrow(TypeError);
    let refusal;
    try {
      theirs(value, namespace);
    } catch (error) {
      // The message is taken from the library as it runs, so the words are not written out here.
      refusal = error.message;
    }
    expect(() => ours(value, namespace)).toThrow(refusal);
  });

  it('keeps the namespaces and the name the library leaves', () => {
    expect([ours.DNS, ours.URL, ours.name]).toEqual([theirs.DNS, theirs.URL, theirs.name]);
  });
});
