import { SettingsRepository } from './blocs/pages/settings/settings_repository';
import { debugPrint } from './common_ombix_plugin/log/debug_print';
import { chooseLanguage } from './device_language';

let read: Promise<void> | undefined;

/**
 * Reads the language chosen in Settings once per run, so the language file, the requests and the
 * direction all follow it; a store that cannot be read leaves the device's language.
 */
export function readChosenLanguage(
  repository: Pick<SettingsRepository, 'getSettings'> = SettingsRepository.instance(),
): Promise<void> {
  read ??= repository.getSettings().then(
    (settings) => chooseLanguage(settings.language),
    (error: unknown) => debugPrint(`Language: the stored choice cannot be read: ${String(error)}`),
  );
  return read;
}

/** Test-only: forgets the read and the choice. */
export function resetChosenLanguageForTests(): void {
  read = undefined;
  chooseLanguage(undefined);
}
