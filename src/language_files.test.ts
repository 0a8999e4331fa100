/*
 * Holds the three language files to the keys that LocaleBase declares and to each other. The first
 * test goes through LocaleBase.load and so sees what a screen would; the other two compare the raw
 * JSON, key by key.
 */
import { LocaleBase, localeKeys, localeSectionNames } from './locale_base';

const files = ['locales/EN_US.json', 'locales/ES_ES.json', 'locales/HE_IL.json'] as const;

const rawFiles: Record<(typeof files)[number], Record<string, Record<string, unknown>>> = {
  'locales/EN_US.json': require('../locales/EN_US.json'),
  'locales/ES_ES.json': require('../locales/ES_ES.json'),
  'locales/HE_IL.json': require('../locales/HE_IL.json'),
};

/**
 * Maps each section to its sorted keys. toEqual ignores the order of object keys but not of array
 * items, so both sides are sorted.
 */
const keySets = (file: Record<string, Record<string, unknown>>) =>
  Object.fromEntries(
    Object.entries(file).map(([name, section]) => [name, Object.keys(section).sort()]),
  );

describe('the language files', () => {
  it.each(files)('%s holds a non-empty text for every key the app reads', async (path) => {
    const locale = new LocaleBase();
    await locale.load(path);
    for (const name of localeSectionNames) {
      const section = locale[name] as unknown as Record<string, string>;
      for (const key of localeKeys[name]) {
        // The section and key names travel in the compared array so that a mismatch names the text
        // at fault.
        expect([name, key, typeof section[key], section[key].length > 0]).toEqual([
          name,
          key,
          'string',
          true,
        ]);
      }
    }
    // texts the screens show side by side must not read the same
    expect(locale.converter.month).not.toBe(locale.calendar.month);
    expect(locale.settings.about).not.toBe(locale.info.about);
  });

  it.each(files)('%s holds exactly the sections and keys the app reads, and no other', (path) => {
    const expected = Object.fromEntries(
      localeSectionNames.map((name) => [name, [...localeKeys[name]].sort()]),
    );
    expect(keySets(rawFiles[path])).toEqual(expected);
  });

  it.each(files)('%s keeps every placeholder of the English text', (path) => {
    const english = rawFiles['locales/EN_US.json'];
    // Sorted, because a translation may need another word order: "{b} {a}" and "{a} {b}" both give
    // {a}, {b}. Repeats are kept, so a placeholder used twice must appear twice.
    const placeholders = (text: unknown) =>
      [...String(text).matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();
    for (const [name, section] of Object.entries(english)) {
      for (const [key, text] of Object.entries(section)) {
        expect([name, key, placeholders(rawFiles[path][name][key])]).toEqual([
          name,
          key,
          placeholders(text),
        ]);
      }
    }
  });
});
