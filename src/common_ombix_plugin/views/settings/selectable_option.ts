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

/** One row of a filterable option list: its text, which the search matches, and a text value. */
export class SelectableOptionText {
  readonly text: string;
  readonly value: string;

  constructor({ text, value }: { text: string; value: string }) {
    this.text = text;
    this.value = value;
  }

  toString(): string {
    return `SelectableOptionText(text: ${this.text}, value: ${this.value})`;
  }
}

/**
 * The options whose text holds the query, in list order. Both sides are lower-cased with the
 * language-independent mapping and nothing else is folded; the query is not trimmed.
 */
export function filterOptions(
  allOptions: readonly SelectableOptionText[],
  query: string,
): SelectableOptionText[] {
  const needle = query.toLowerCase();
  return allOptions.filter((option) => option.text.toLowerCase().includes(needle));
}
