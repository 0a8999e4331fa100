const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * One formatter per locale and options for the whole run: making one is costly (each of the
 * first page's candle times made its own), and formatting with a kept one is not.
 */
export function dateTimeFormat(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}
