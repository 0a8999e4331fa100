import { Localeaccessibility } from '../locale_base';

/** A language file's text with each "{name}" replaced by its value. */
export function fillText(
  template: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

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
