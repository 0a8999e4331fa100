import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { hiddenFromAccessibility } from '../../../common_ombix_plugin/views/accessibility/accessibility';
import { AppIcon } from '../../../common_ombix_plugin/views/app_icon';
import { SelectableModeProps } from '../../../common_ombix_plugin/views/settings/selectable_mode';
import { SelectableOption } from '../../../common_ombix_plugin/views/settings/selectable_option';
import { Settings } from '../../../data/settings';
import { LocaleBase } from '../../../locale_base';
import { SettingsNotice } from '../../../views/settings/settings_notice';
import { wrappingText } from '../../../common_ombix_plugin/views/settings/wrapping_text';

/** The choices in the order listed: the device's language (stored as ""), then each language. */
export const languageChoices = ['', 'en', 'es', 'he'] as const;

// each language by its own name, as a reader of it looks for it
const languageNames: Readonly<Record<string, string>> = {
  en: 'English',
  es: 'Español',
  he: 'עברית',
};

export interface SettingsLanguageSectionProps {
  readonly localeBase: LocaleBase;
  readonly settings: Settings;
  /** Opens the plain option list and hands back the chosen option, or nothing. */
  readonly chooseOption: (params: SelectableModeProps) => Promise<SelectableOption | undefined>;
  /** A language other than the one stored was chosen ("" for the device's). */
  readonly onChanged: (settings: Settings, language: string) => void;
  /** The language is stored but shows only once the user restarts the app. */
  readonly restartNeeded: boolean;
}

/** The app's language: the device's, or one chosen here. */
export function SettingsLanguageSection({
  localeBase,
  settings,
  chooseOption,
  onChanged,
  restartNeeded,
}: SettingsLanguageSectionProps) {
  const texts = localeBase.settings;
  const stored = settings.effective('language');
  const selected = Math.max(0, (languageChoices as readonly string[]).indexOf(stored));
  const nameOf = (language: string) => languageNames[language] ?? texts.asIndicatedByTheSystem;

  const _open = async () => {
    const chosen = await chooseOption({
      pageTitle: texts.language,
      backLabel: localeBase.accessibility.back,
      sectionTitle: texts.selectAnOption,
      selectedValue: selected,
      options: languageChoices.map(
        (language, value) => new SelectableOption({ value, text: nameOf(language) }),
      ),
    });
    const language = chosen === undefined ? undefined : languageChoices[chosen.value];
    if (language !== undefined && language !== languageChoices[selected]) {
      onChanged(settings, language);
    }
  };

  return (
    <List.Section>
      <List.Subheader>{texts.language}</List.Subheader>
      {restartNeeded ? (
        <SettingsNotice testID="settings-language-restart" text={texts.languageRestart} />
      ) : null}
      <List.Item
        {...wrappingText}
        testID="settings-language-row"
        accessibilityRole="button"
        title={texts.language}
        description={nameOf(languageChoices[selected])}
        left={({ style, color }) => (
          <View style={[style, styles.rowIcon]} {...hiddenFromAccessibility}>
            <AppIcon name="web" size={24} color={color} />
          </View>
        )}
        onPress={() => void _open()}
      />
    </List.Section>
  );
}

const styles = StyleSheet.create({
  rowIcon: { justifyContent: 'center' },
});
