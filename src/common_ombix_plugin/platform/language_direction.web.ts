import { atomic } from 'react-native-web/dist/exports/StyleSheet/compiler';

import { isRightToLeft, LanguageDirection } from './language_direction_interface';

/** The page's root element, whose attributes give the whole page its language and direction. */
export interface PageRoot {
  setAttribute(name: string, value: string): void;
}

/**
 * The rules a right-to-left page adds. Paper's Text fixes textAlign 'left' and the writing
 * direction I18nManager gives, 'ltr' on the web: under dir=rtl those classes mean the start and
 * the page's direction, as they do on a phone laid out right to left.
 */
export function rightToLeftRules(): string {
  const [classes] = atomic({ textAlign: 'left', writingDirection: 'ltr' });
  return (
    `html[dir="rtl"] .${classes.textAlign}{text-align:right}` +
    `html[dir="rtl"] .${classes.writingDirection}{direction:rtl}`
  );
}

// the page's own style element for the rules above, made on first use
function pageStyle(css: string): void {
  const id = 'right-to-left';
  let element = document.getElementById(id);
  if (element === null) {
    element = document.createElement('style');
    element.id = id;
    document.head.appendChild(element);
  }
  element.textContent = css;
}

/** In a browser react-native-web's I18nManager does nothing: the root element says it, a reload follows. */
export function languageDirectionOf(
  root: PageRoot | undefined,
  reload: () => void,
  style: (css: string) => void = pageStyle,
): LanguageDirection {
  const apply = (languageCode: string) => {
    const rtl = isRightToLeft(languageCode);
    root?.setAttribute('lang', languageCode.substring(0, 2).toLowerCase());
    root?.setAttribute('dir', rtl ? 'rtl' : 'ltr');
    style(rtl ? rightToLeftRules() : '');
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
