import { defineRecord, field } from '../common_ombix_plugin/record/record';

/** The user's lasting choices. */
export class Settings extends defineRecord('Settings', {
  settingsVersionCode: field.int('settingsVersionCode'),
  theme: field.int('theme'),
  cityCode: field.text('cityCode'),
}) {
  /** A copy with the given fields replaced; a missing or null argument keeps the current value. */
  copyWith({ theme, cityCode }: { theme?: number | null; cityCode?: string | null }): Settings {
    return new Settings({
      settingsVersionCode: this.settingsVersionCode,
      theme: theme ?? this.theme,
      cityCode: cityCode ?? this.cityCode,
    });
  }
}
