import { fillText } from '../../common_ombix_plugin/utils/fill_text';
import { Localeaccessibility } from '../../locale_base';

/** "1 entry", "3 entries": a day's number of entries as a screen reader says it. */
export function entryCountText(count: number, texts: Localeaccessibility): string {
  return count === 1 ? texts.oneEntry : fillText(texts.entries, { count });
}

/**
 * What a screen reader says for a day cell: its full date, then its entries and whether it is
 * today, where there is something to say ("Friday, December 4, 2026, 1 entry, today").
 */
export function daySentence(
  fullDate: string,
  count: number,
  isToday: boolean,
  texts: Localeaccessibility,
): string {
  const parts = [fullDate];
  if (count > 0) parts.push(entryCountText(count, texts));
  if (isToday) parts.push(texts.today);
  return parts.join(', ');
}
