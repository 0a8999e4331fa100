// The debug print: one line of text, for the service client, the calendar grid and the adverts.
export type DebugPrintSink = (line: string) => void;

const consoleSink: DebugPrintSink = (line) => {
  if (process.env.NODE_ENV !== 'production') console.log(line);
};

let sink: DebugPrintSink = consoleSink;

export function debugPrint(line: string): void {
  sink(line);
}

/** Replaces where lines go; returns the previous sink. */
export function setDebugPrintSink(next: DebugPrintSink | null): DebugPrintSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}
