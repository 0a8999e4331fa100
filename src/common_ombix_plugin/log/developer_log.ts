// The developer log of the state machines: a message, the name it is filed under, the error and its stack.
export interface DeveloperLogEntry {
  readonly message: string;
  readonly name: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

export type DeveloperLogSink = (entry: DeveloperLogEntry) => void;

const consoleSink: DeveloperLogSink = (entry) => {
  if (process.env.NODE_ENV !== 'production') console.log(`[${entry.name}] ${entry.message}`);
};

let sink: DeveloperLogSink = consoleSink;

export function developerLog(
  message: string,
  options: { name: string; error?: unknown; stackTrace?: string },
): void {
  sink({ message, ...options });
}

/** Writes the entry for a failure, filed under `name`, and returns the failure's text. */
export function logFailure(name: string, error: unknown): string {
  const message = String(error);
  developerLog(message, {
    name,
    error,
    stackTrace: error instanceof Error ? error.stack : undefined,
  });
  return message;
}

/** Replaces where entries go; returns the previous sink. */
export function setDeveloperLogSink(next: DeveloperLogSink | null): DeveloperLogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}
