/** Runs `run` in an engine without Intl.DisplayNames, as Hermes on the phones is. */
export function withoutDisplayNames<T>(run: () => T): T {
  const kept = Object.getOwnPropertyDescriptor(Intl, 'DisplayNames');
  Object.defineProperty(Intl, 'DisplayNames', { value: undefined, configurable: true });
  try {
    return run();
  } finally {
    if (kept) Object.defineProperty(Intl, 'DisplayNames', kept);
  }
}
