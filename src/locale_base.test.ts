/*
 * Checks which language files LocaleBase accepts, which errors it raises and when, and what can
 * still be read afterwards. Most tests start from a complete file built out of the same key table
 * as the section classes, spoil one part of it and load it as JSON text through an in-memory
 * loader, so decoding is exercised too. A bad section fails the load itself, while a missing key
 * fails only when that key is read.
 */
import { encodeJson } from './common_ombix_plugin/json/json';
import { LocaleBase, localeKeys, localeSectionNames, NullValueError } from './locale_base';

/**
 * Loose on purpose: a test can put a number or a list where a section belongs, which the return
 * type of `fullFile` would refuse.
 */
type FileShape = Record<string, unknown>;

// every key of the table, each text naming its section and key
function fullFile(): Record<string, Record<string, unknown>> {
  return Object.fromEntries(
    localeSectionNames.map((name) => [
      name,
      Object.fromEntries(localeKeys[name].map((key) => [key, `${name}.${key}`])),
    ]),
  );
}

async function loadText(text: string): Promise<LocaleBase> {
  const localeBase = new LocaleBase();
  // The loader ignores the path and hands back the text, so the path serves only as what `getPath`
  // later reports.
  await localeBase.load('locales/TEST.json', async () => text);
  return localeBase;
}

const loadFile = (file: FileShape) => loadText(encodeJson(file));

describe('LocaleBase.load', () => {
  it('loads a file holding every key and reads each text through its section', async () => {
    const locale = await loadFile(fullFile());
    expect(locale.getPath()).toBe('locales/TEST.json');
    expect(locale.tabs.calendar).toBe('tabs.calendar');
    expect(locale.converter.gregorianDate).toBe('converter.gregorianDate');
    // `month` is a key of both calendar and converter, and `about` of both settings and info;
    // their differing texts show that a getter reads its own section.
    expect(locale.calendar.month).toBe('calendar.month');
    expect(locale.converter.month).toBe('converter.month');
    expect(locale.settings.about).toBe('settings.about');
    expect(locale.info.about).toBe('info.about');
    expect(locale.selectablelocation.hint).toBe('selectablelocation.hint');
    expect(locale.shabbat.schedule).toBe('shabbat.schedule');
  });

  it('reads the bundled language file by default', async () => {
    const locale = new LocaleBase();
    await locale.load('locales/ES_ES.json');
    expect(locale.tabs.settings).toBe('Ajustes');
  });

  it('fails with a type error when a section is missing', async () => {
    const { calendar: _dropped, ...rest } = fullFile();
    await expect(loadFile(rest)).rejects.toThrow(TypeError);
    await expect(loadFile(rest)).rejects.toThrow(/"calendar"/);
  });

  it.each([
    ['a number', 5],
    ['a boolean', true],
    ['null', null],
    ['an object', { text: 'x' }],
    ['a list', ['x']],
  ])('fails with a type error when a value is %s', async (_name, value) => {
    const file = fullFile();
    // Values are checked while the section is copied, so the load fails at once, not the first
    // read of `converter.day`.
    file.converter.day = value;
    await expect(loadFile(file)).rejects.toThrow(TypeError);
  });

  it.each([
    ['a text', 'tabs'],
    ['a list', []],
    ['null', null],
  ])('fails with a type error when a section is %s', async (_name, value) => {
    await expect(loadFile({ ...fullFile(), info: value })).rejects.toThrow(TypeError);
  });

  it('reports the first bad section in order, after building the ones before it', async () => {
    // Two sections are bad, but building follows the key table, where settings comes before
    // shabbat, so only settings is reported.
    const file: FileShape = { ...fullFile(), settings: 1, shabbat: 2 };
    const locale = new LocaleBase();
    await expect(locale.load('x', async () => encodeJson(file))).rejects.toThrow(/"settings"/);
    // Nothing is rolled back after the failure: tabs and info were stored before settings threw
    // and stay readable.
    expect(locale.info.author).toBe('info.author');
    expect(() => locale.settings).toThrow(/not been initialized/);
  });

  it('ignores extra members and extra keys', async () => {
    const file: FileShape = { ...fullFile(), extra: 5, more: { a: 1 } };
    // An unknown key inside a section still has to hold a text, because every value there is
    // checked; `extra: 5` passes only because no section of that name is ever looked up.
    (file.tabs as Record<string, unknown>).unused = 'never read';
    const locale = await loadFile(file);
    expect(locale.tabs.shabbat).toBe('tabs.shabbat');
  });

  it('matches keys exactly: a small w in twoweeks leaves twoWeeks missing', async () => {
    const file = fullFile();
    delete file.calendar.twoWeeks;
    file.calendar.twoweeks = '2 weeks';
    const locale = await loadFile(file);
    expect(locale.calendar.week).toBe('calendar.week');
    expect(() => locale.calendar.twoWeeks).toThrow(NullValueError);
    expect(() => locale.calendar.twoWeeks).toThrow(/"twoWeeks" of section "calendar"/);
  });

  it('takes an empty text as a valid value', async () => {
    const file = fullFile();
    // Only an undefined text is refused on reading; a truthiness test there would throw for this
    // one.
    file.info.aboutTessil = '';
    expect((await loadFile(file)).info.aboutTessil).toBe('');
  });

  it.each([
    ['text that is not JSON', '{"tabs": ', SyntaxError],
    ['a top level that is not an object', '[1, 2]', TypeError],
  ])('fails on %s', async (_name, text, errorClass) => {
    // The cut-off text fails in decoding, whereas `[1, 2]` decodes well and is refused afterwards
    // for not being an object.
    await expect(loadText(text)).rejects.toThrow(errorClass);
  });

  it('passes a missing asset on unchanged', async () => {
    const missing = new Error('Unable to load asset: locales/XX.json');
    await expect(
      new LocaleBase().load('locales/XX.json', () => Promise.reject(missing)),
    ).rejects.toBe(missing);
  });

  it('refuses reads before a load has completed', () => {
    const locale = new LocaleBase();
    // Each read has its own guard: the stored section, the path and the decoded data.
    expect(() => locale.tabs).toThrow(/not been initialized/);
    expect(() => locale.getPath()).toThrow(/not been initialized/);
    expect(() => locale.initAll()).toThrow(/not been initialized/);
  });
});

describe('LocaleBase.loadDecoded', () => {
  it('applies the same checks as load', () => {
    const locale = new LocaleBase();
    locale.loadDecoded('locales/TEST.json', fullFile());
    expect(locale.shabbat.title).toBe('shabbat.title');
    expect(() => new LocaleBase().loadDecoded('x', { ...fullFile(), tabs: 3 })).toThrow(TypeError);
  });
});
