/*
 * Sets the layout direction a language needs and restarts the app so that it takes hold. The logic
 * receives I18nManager and the reload as arguments; the last line binds the real ones.
 */
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { debugPrint } from '../log/debug_print';
import { isRightToLeft, LanguageDirection } from './language_direction_interface';

/** On phones: I18nManager's direction, which React Native reads as it starts, then a reload. */
export function languageDirectionOf(
  i18n: Pick<typeof I18nManager, 'isRTL' | 'allowRTL' | 'forceRTL'>,
  reload: (reason: string) => Promise<void>,
): LanguageDirection {
  const apply = (languageCode: string) => {
    const rtl = isRightToLeft(languageCode);
    // With `isRTL` false, HE_IL goes on to set both flags, while ES_ES stops here.
    if (i18n.isRTL === rtl) return;
    i18n.allowRTL(rtl);
    i18n.forceRTL(rtl);
  };
  return {
    apply,
    async reloadFor(languageCode) {
      // The flags must be set before the reload, because the restarted app reads them. The reload
      // follows even when the direction stays the same, since the language itself has changed.
      apply(languageCode);
      try {
        await reload('the app language changed');
        return true;
      } catch (error) {
        debugPrint(`Language: the app could not reload: ${String(error)}`);
        return false;
      }
    },
  };
}

export const platformLanguageDirection = languageDirectionOf(I18nManager, reloadAppAsync);
