import { decodeJson, JsonValue, notSubtypeError } from '../../../common_ombix_plugin/json/json';
import { LocalStorageManager } from '../../../common_ombix_plugin/local_storage_manager';
import { Settings } from '../../../data/settings';

const settingsKey = 'settings';

/** Madrid, the city earlier versions gave a fresh install: used only when nothing suggests one. */
export const fallbackCityCode = '3117735';

/** The one reader and writer of the user's settings, under the key "settings". */
export class SettingsRepository {
  private static _settingsSingleton: SettingsRepository | undefined;

  /**
   * What a fresh install reads: follow the system theme, and no place yet, so the app asks
   * (showing the device's suggestion meanwhile) instead of silently taking Madrid.
   */
  readonly defaultSettings = new Settings({ settingsVersionCode: 0, theme: 0 });

  private _lastRead: Settings | undefined;

  private constructor() {}

  /**
   * The settings as last read or stored in this run: what a screen drawn from a load already made
   * (the calendar's first page) can take without reading again; undefined before the first read.
   */
  get lastRead(): Settings | undefined {
    return this._lastRead;
  }

  static instance(): SettingsRepository {
    SettingsRepository._settingsSingleton ??= new SettingsRepository();
    return SettingsRepository._settingsSingleton;
  }

  /**
   * The stored settings, read anew on every call; defaultSettings itself when nothing is stored.
   * Fails on stored text that is not a JSON string holding a settings object.
   */
  async getSettings(): Promise<Settings> {
    const settings = this._read(await LocalStorageManager.getValue(settingsKey));
    this._lastRead = settings;
    return settings;
  }

  /**
   * True when the store answers but what it holds under "settings" cannot be read as a record:
   * the one failure that storing the defaults mends.
   */
  async hasUnreadableSettings(): Promise<boolean> {
    let text: string | null;
    try {
      text = await LocalStorageManager.getText(settingsKey);
    } catch {
      return false;
    }
    if (text === null) return false;
    try {
      this._read(decodeJson(text));
      return false;
    } catch {
      return true;
    }
  }

  private _read(value: JsonValue): Settings {
    if (value === null) return this.defaultSettings;
    // the record is stored as a JSON string of its JSON text
    if (typeof value !== 'string') {
      throw notSubtypeError(value, 'String', `of '${settingsKey}'`);
    }
    return Settings.fromJson(value);
  }

  /** Stores the record; true when the store wrote it. */
  async setSettings(settings: Settings): Promise<boolean> {
    const saved = await LocalStorageManager.saveValue(settingsKey, settings);
    if (saved) this._lastRead = settings;
    return saved;
  }
}
