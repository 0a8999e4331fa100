/** One row of a plain option list: an integer value and its text. */
export class SelectableOption {
  readonly value: number;
  readonly text: string;

  constructor({ value, text }: { value: number; text: string }) {
    this.value = value;
    this.text = text;
  }

  toString(): string {
    return `SelectableOption(value: ${this.value}, text: ${this.text})`;
  }
}

/**
 * One row of a filterable option list: its text and a text value. The search matches the text and
 * any other names the row is known by (`otherTexts`, never shown).
 */
export class SelectableOptionText {
  readonly text: string;
  readonly value: string;
  readonly otherTexts: readonly string[];
  /** A second line under the text, such as a place's region and country. */
  readonly description?: string;

  constructor({
    text,
    value,
    otherTexts = [],
    description,
  }: {
    text: string;
    value: string;
    otherTexts?: readonly string[];
    description?: string;
  }) {
    this.text = text;
    this.value = value;
    this.otherTexts = otherTexts;
    if (description !== undefined) this.description = description;
  }

  toString(): string {
    return `SelectableOptionText(text: ${this.text}, value: ${this.value})`;
  }
}

// the combining marks that NFD splits off accented letters (Latin, Greek, Cyrillic and the like)
const combiningMarks = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

// what may stand before a word in a city's name
const wordSeparator = /[\s\-\u2010-\u2014()[\]'\u2019".,/]/;

/** Lower case without accents or other marks, blanks run together: "  São  Paulo" reads "sao paulo". */
export function searchFolded(text: string): string {
  return text
    .normalize('NFD')
    .replace(combiningMarks, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** True when the query begins one of the text's words; both sides are already folded. */
function startsAWord(text: string, query: string): boolean {
  for (let at = text.indexOf(query); at >= 0; at = text.indexOf(query, at + 1)) {
    if (at === 0 || wordSeparator.test(text[at - 1])) return true;
  }
  return false;
}

/**
 * The options, in list order, one of whose texts has a word beginning with the query, ignoring
 * case, accents and extra blanks: "zurich" keeps Zürich, "SAO" São Paulo, "york" New York. A blank
 * query keeps every option.
 */
export function filterOptions(
  allOptions: readonly SelectableOptionText[],
  query: string,
): SelectableOptionText[] {
  const needle = searchFolded(query);
  if (needle === '') return [...allOptions];
  return allOptions.filter((option) =>
    [option.text, ...option.otherTexts].some((text) => startsAWord(searchFolded(text), needle)),
  );
}
