import { AssetLoader, bundledAssetLoader } from './common_ombix_plugin/assets/asset_loader';
import {
  decodeJson,
  isJsonObject,
  JsonObject,
  notSubtypeError,
} from './common_ombix_plugin/json/json';

/** Every key the app reads, by section, in the order the sections are built. */
export const localeKeys = {
  tabs: ['calendar', 'converter', 'shabbat', 'settings'],
  info: [
    'about',
    'appName',
    'appVersion',
    'aboutInfo',
    'author',
    'downloadNow',
    'shareApp',
    'reviewApp',
    'aboutTessil',
    'aboutTessil2',
    // what sharing says where no share sheet shows it
    'linkCopied',
    'shareFailed',
  ],
  settings: [
    'location',
    'theme',
    'nightMode',
    'moreInfo',
    'about',
    'selectAnOption',
    'asIndicatedByTheSystem',
    'enabled',
    'disabled',
    // the way out of stored settings that cannot be read
    'reset',
    'resetTitle',
    'resetQuestion',
    'cancel',
    // a failure that involves the settings, in the app's language
    'unreadable',
    'loadFailed',
    'reload',
    // the heading of the screen shown when the preferences store cannot be opened at start
    'couldNotStart',
    // a choice the device's storage would not take, and a stored theme that cannot be read
    'notSaved',
    'themeUnreadable',
    // the Shabbat custom: candle lighting and Havdalah
    'shabbatCustom',
    'candleLighting',
    'candleLightingDefault',
    'candleLightingMinutes',
    'havdalah',
    'havdalahNightfall',
    'havdalahMinutes',
    // the calendar's choices: Hebrew dates in the grid and the holiday schedule
    'hebrewDates',
    // the grid's Friday and holiday-eve cells show their candle lighting
    'candleTimesInGrid',
    // the day's page of the Daf Yomi, off unless chosen
    'dafYomi',
    'holidaySchedule',
    'followMyCity',
    'diaspora',
    'israel',
    // the app's language, and what a phone that cannot reload by itself asks of the user
    'language',
    'languageRestart',
  ],
  // noMatches: what an empty search result says
  selectablelocation: [
    'title',
    'hint',
    'noMatches',
    // the place question of a first start, the device's location and the wider search
    'question',
    'showing',
    'change',
    'keep',
    'useMyLocation',
    'search',
    'locating',
    'locationRefused',
    'locationUnavailable',
    'near',
    'zip',
    'morePlaces',
    // a time in the place's zone when the device keeps another: "17:40, Jerusalem time"
    'zoneTime',
    'locationReason',
  ],
  calendar: [
    'week',
    'twoWeeks',
    'month',
    'goToday',
    'noEntries',
    'chooseDay',
    'hebrewDates',
    // the names of the kinds of entries, said for their badges and markers
    'kindMajor',
    'kindMinor',
    'kindFast',
    'kindRoshchodesh',
    'kindModern',
    'kindMevarchim',
    'kindParasha',
    'kindCandles',
    'kindHavdalah',
    'kindOther',
  ],
  // a day's times at the user's place, in the order of the day; {place} and {zone} are filled in
  daytimes: [
    'title',
    'localTime',
    'dawn',
    'sunrise',
    'shemaMga',
    'shemaGra',
    'shacharit',
    'midday',
    'minchaGedola',
    'plag',
    'sunset',
    'nightfall',
    'candleLighting',
    'havdalah',
    'fastBegins',
    'fastEnds',
    'unavailable',
    // the day's page of the Daf Yomi; {page} is filled in
    'dafYomi',
  ],
  // the year's holidays as a list, searched by name, and the grid's colours explained
  yearlist: [
    'open',
    'title',
    'search',
    'noMatches',
    'back',
    'kindShabbat',
    'legend',
    'legendTitle',
    'legendRound',
    'close',
  ],
  // the today card over the calendar: {date}, {portion}, {when} and {names} are filled in
  today: ['title', 'fromSunset', 'portion', 'candles', 'holidayToday', 'holidayTomorrow'],
  converter: [
    'title',
    'gregorianDate',
    'hebrewDate',
    'afterSunset',
    'day',
    'month',
    'year',
    'hebrewYear',
    'hebrewMonth',
    'hebrewDay',
    // the date picker and the typed values
    'save',
    'close',
    'selectDate',
    'previousMonth',
    'nextMonth',
    'chooseYear',
    'typeYear',
    // a picked Hebrew date the year lacks, and the one shown instead
    'dateMoved',
    'typeInDate',
    'pickDateFromCalendar',
    'typedDate',
    'notADate',
    'dateRange',
    'beforeCommonEra',
  ],
  // the custom line names the minutes in place of {minutes}
  shabbat: [
    'title',
    'schedule',
    // a saved Shabbat that has passed: {dates} is its Friday and Saturday
    'pastSchedule',
    'customCandleLighting',
    'customCandleLightingLocal',
    'customHavdalahNightfall',
    'customHavdalahMinutes',
  ],
  // what screen readers say beyond the visible texts
  accessibility: [
    'oneEntry',
    'entries',
    'today',
    'opensWebPage',
    'calendarFormat',
    'previousPage',
    'nextPage',
    'back',
    // the Shabbat tab's place line, a button: {line} is the line as shown
    'changePlace',
  ],
  // what a tab says when the service gave no fresh answer
  offline: [
    'noConnectionTitle',
    'noConnectionText',
    'noAnswerTitle',
    'noAnswerText',
    'refusedTitle',
    'refusedText',
    'savedNoConnection',
    'savedNoAnswer',
    'keptNoConnection',
    'keptNoAnswer',
    'keptRefused',
    'yearNoConnection',
    'yearNoAnswer',
    'retry',
    'loading',
    // said once in a run whose answers the device's storage would not take
    'cannotSave',
  ],
  // reminders before the day's times, and the times and holidays added to the user's calendar
  reminders: [
    'title',
    'candleLighting',
    'off',
    'minutesBefore',
    'hoursBefore',
    'havdalah',
    'fastStart',
    'holidayEve',
    'webNote',
    'permissionReason',
    'permissionRefused',
    'permissionTitle',
    'allow',
    'channelName',
    'candlesTitle',
    'candlesBody',
    'havdalahTitle',
    'havdalahBody',
    'fastTitle',
    'fastBody',
    'eveBody',
    'addToCalendar',
    // the button beside an entry of the day's list: {title} is the entry's
    'addEntry',
    'holidaysFile',
    'timesFile',
    'fileHint',
    'subscribe',
    'subscribeHint',
    'fileFailed',
    'calendarName',
  ],
} as const;

export type LocaleSectionName = keyof typeof localeKeys;

export const localeSectionNames = Object.keys(localeKeys) as readonly LocaleSectionName[];

/** A value that had to be there was not: a key missing from a language file, or no locale provided. */
export class NullValueError extends TypeError {
  constructor(what: string) {
    super(`Null check operator used on a null value: ${what}`);
    this.name = 'NullValueError';
  }
}

/** Base of the section classes: the validated copy of one section of the language file. */
export abstract class LocaleSection {
  constructor(
    readonly sectionName: LocaleSectionName,
    protected readonly _data: ReadonlyMap<string, string>,
  ) {}

  protected _text(key: string): string {
    const text = this._data.get(key);
    if (text === undefined)
      throw new NullValueError(`key "${key}" of section "${this.sectionName}"`);
    return text;
  }
}

type SectionGetters<N extends LocaleSectionName> = {
  readonly [K in (typeof localeKeys)[N][number]]: string;
};

type SectionClass<N extends LocaleSectionName> = new (
  data: ReadonlyMap<string, string>,
) => LocaleSection & SectionGetters<N>;

// One getter per key, defined from the key table so the classes cannot drift from it.
function sectionClass<N extends LocaleSectionName>(name: N): SectionClass<N> {
  class Section extends LocaleSection {
    constructor(data: ReadonlyMap<string, string>) {
      super(name, data);
    }

    static {
      for (const key of localeKeys[name]) {
        Object.defineProperty(this.prototype, key, {
          get(this: Section) {
            return this._text(key);
          },
        });
      }
    }
  }
  return Section as unknown as SectionClass<N>;
}

export class Localetabs extends sectionClass('tabs') {}
export class Localeinfo extends sectionClass('info') {}
export class Localesettings extends sectionClass('settings') {}
export class Localeselectablelocation extends sectionClass('selectablelocation') {}
export class Localecalendar extends sectionClass('calendar') {}
export class Localedaytimes extends sectionClass('daytimes') {}
export class Localeyearlist extends sectionClass('yearlist') {}
export class Localetoday extends sectionClass('today') {}
export class Localeconverter extends sectionClass('converter') {}
export class Localeshabbat extends sectionClass('shabbat') {}
export class Localeaccessibility extends sectionClass('accessibility') {}
export class Localeoffline extends sectionClass('offline') {}
export class Localereminders extends sectionClass('reminders') {}

const sectionClasses = {
  tabs: Localetabs,
  info: Localeinfo,
  settings: Localesettings,
  selectablelocation: Localeselectablelocation,
  calendar: Localecalendar,
  daytimes: Localedaytimes,
  yearlist: Localeyearlist,
  today: Localetoday,
  converter: Localeconverter,
  shabbat: Localeshabbat,
  accessibility: Localeaccessibility,
  offline: Localeoffline,
  reminders: Localereminders,
} as const;

type Sections = { [N in LocaleSectionName]: InstanceType<(typeof sectionClasses)[N]> };

function notInitialized(field: string): Error {
  return new Error(`LateInitializationError: Field '${field}' has not been initialized.`);
}

// Copies one section, checking that every value is a text.
function readSection(name: LocaleSectionName, value: unknown): Map<string, string> {
  if (!isJsonObject(value)) {
    throw notSubtypeError(value, 'Map<String, dynamic>', `in section "${name}"`);
  }
  const texts = new Map<string, string>();
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') {
      throw notSubtypeError(text, 'String', `in section "${name}", key "${key}"`);
    }
    texts.set(key, text);
  }
  return texts;
}

/** One loaded language file and its sections of texts. */
export class LocaleBase {
  private _data?: JsonObject;
  private _path?: string;
  private readonly _sections: Partial<Sections> = {};

  /** Reads the language file at `path`; fails on a missing asset, bad JSON or a bad section. */
  async load(path: string, loader: AssetLoader = bundledAssetLoader): Promise<void> {
    this._path = path;
    const text = await loader(path);
    this._setData(decodeJson(text));
    this.initAll();
  }

  /** Synchronous load from an already decoded file; for tests, which require the JSON directly. */
  loadDecoded(path: string, data: unknown): void {
    this._path = path;
    this._setData(data);
    this.initAll();
  }

  /** Builds the sections from the decoded file, in order; a type error stops at the first bad one. */
  initAll(): void {
    const data = this._data;
    if (data === undefined) throw notInitialized('_data');
    for (const name of localeSectionNames) {
      const section = new sectionClasses[name](readSection(name, data[name]));
      (this._sections as Record<LocaleSectionName, LocaleSection>)[name] = section;
    }
  }

  getPath(): string {
    if (this._path === undefined) throw notInitialized('_path');
    return this._path;
  }

  get tabs(): Localetabs {
    return this._section('tabs');
  }
  get info(): Localeinfo {
    return this._section('info');
  }
  get settings(): Localesettings {
    return this._section('settings');
  }
  get selectablelocation(): Localeselectablelocation {
    return this._section('selectablelocation');
  }
  get calendar(): Localecalendar {
    return this._section('calendar');
  }
  get daytimes(): Localedaytimes {
    return this._section('daytimes');
  }
  get yearlist(): Localeyearlist {
    return this._section('yearlist');
  }
  get today(): Localetoday {
    return this._section('today');
  }
  get converter(): Localeconverter {
    return this._section('converter');
  }
  get shabbat(): Localeshabbat {
    return this._section('shabbat');
  }
  get accessibility(): Localeaccessibility {
    return this._section('accessibility');
  }
  get offline(): Localeoffline {
    return this._section('offline');
  }
  get reminders(): Localereminders {
    return this._section('reminders');
  }

  private _setData(data: unknown): void {
    if (!isJsonObject(data)) {
      throw notSubtypeError(data, 'Map<String, dynamic>');
    }
    this._data = data;
  }

  private _section<N extends LocaleSectionName>(name: N): Sections[N] {
    const section = this._sections[name];
    if (section === undefined) throw notInitialized(`_${name}`);
    return section as Sections[N];
  }
}
