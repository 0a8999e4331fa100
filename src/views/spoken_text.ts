import { Localeaccessibility } from '../locale_base';

/**
 * What a screen reader says for a list entry that opens its web page: its title, its date and
 * that it opens a page ("Purim, Tuesday, March 3, 2026, opens a web page").
 */
export function linkEntrySentence(
  title: string,
  fullDate: string,
  texts: Localeaccessibility,
): string {
  return [title, fullDate, texts.opensWebPage].filter((part) => part !== '').join(', ');
}
