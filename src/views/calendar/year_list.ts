import { searchFolded } from '../../common_ombix_plugin/views/settings/selectable_option';
import { Item } from '../../data/calendar_data';

/** The kinds the year's list is grouped by, in the order it shows them. */
export const yearListKinds = [
  'major',
  'minor',
  'fast',
  'roshchodesh',
  'modern',
  'shabbat',
] as const;

export type YearListKind = (typeof yearListKinds)[number];

/** The group of a listing's entry in the year's list; undefined for what the list leaves out. */
export function yearListKindOf({ category, subcat }: Item): YearListKind | undefined {
  if (category === 'roshchodesh') return 'roshchodesh';
  if (category !== 'holiday') return undefined;
  switch (subcat) {
    case 'major':
    case 'minor':
    case 'fast':
    case 'modern':
    case 'shabbat':
      return subcat;
    default:
      return 'minor';
  }
}

/** One kind's entries of the year, in date order. */
export interface YearListSection {
  readonly kind: YearListKind;
  readonly items: readonly Item[];
}

const dated = /^\d{4}-\d{2}-\d{2}/;

/**
 * The year's holidays and observances by kind, each kind's in date order, kept to those whose name
 * (in the app's language or the service's English) has a word starting with the query, ignoring
 * case and accents: "janucá" and "januca" find Janucá, "pesach" finds Pésaj by its English name.
 */
export function yearListSections(items: readonly Item[], query = ''): YearListSection[] {
  const wanted = searchFolded(query);
  const byKind = new Map<YearListKind, Item[]>();
  for (const item of items) {
    const kind = yearListKindOf(item);
    if (kind === undefined || !dated.test(item.date ?? '')) continue;
    if (wanted !== '' && !namedBy(item, wanted)) continue;
    const list = byKind.get(kind) ?? [];
    list.push(item);
    byKind.set(kind, list);
  }
  return yearListKinds.flatMap((kind) => {
    const list = byKind.get(kind);
    if (!list) return [];
    return [
      {
        kind,
        items: [...list].sort((a, b) => (a.date! < b.date! ? -1 : a.date! > b.date! ? 1 : 0)),
      },
    ];
  });
}

const wordStart = /[\s\-\u2010-\u2014()'\u2019".,:/]/;

function namedBy(item: Item, wanted: string): boolean {
  return [item.title, item.titleOrig].some((name) => {
    const text = searchFolded(name ?? '');
    for (let at = text.indexOf(wanted); at >= 0; at = text.indexOf(wanted, at + 1)) {
      if (at === 0 || wordStart.test(text[at - 1])) return true;
    }
    return false;
  });
}
