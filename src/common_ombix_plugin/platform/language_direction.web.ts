import { isRightToLeft, LanguageDirection } from './language_direction_interface';

/** The page's root element, whose attributes give the whole page its language and direction. */
export interface PageRoot {
  setAttribute(name: string, value: string): void;
}

/** In a browser react-native-web's I18nManager does nothing: the root element says it, a reload follows. */
export function languageDirectionOf(
  root: PageRoot | undefined,
  reload: () => void,
): LanguageDirection {
  const apply = (languageCode: string) => {
    root?.setAttribute('lang', languageCode.substring(0, 2).toLowerCase());
    root?.setAttribute('dir', isRightToLeft(languageCode) ? 'rtl' : 'ltr');
  };
  return {
    apply,
    async reloadFor(languageCode) {
      apply(languageCode);
      reload();
      return true;
    },
  };
}

export const platformLanguageDirection = languageDirectionOf(
  globalThis.document?.documentElement,
  () => globalThis.location.reload(),
) satisfies LanguageDirection;
