import {
  DeveloperLogEntry,
  DeveloperLogSink,
  setDeveloperLogSink,
} from '../common_ombix_plugin/log/developer_log';
import { DebugPrintSink, setDebugPrintSink } from '../common_ombix_plugin/log/debug_print';

/**
 * Call at the top of a test file or describe block: every test then starts with empty
 * `entries` (developer log) and `lines` (debug print), and the real sinks come back after it.
 */
export function captureLogs(): { entries: DeveloperLogEntry[]; lines: string[] } {
  const logs = { entries: [] as DeveloperLogEntry[], lines: [] as string[] };
  let previousLog: DeveloperLogSink;
  let previousPrint: DebugPrintSink;
  beforeEach(() => {
    logs.entries.length = 0;
    logs.lines.length = 0;
    previousLog = setDeveloperLogSink((entry) => logs.entries.push(entry));
    previousPrint = setDebugPrintSink((line) => logs.lines.push(line));
  });
  afterEach(() => {
    setDeveloperLogSink(previousLog);
    setDebugPrintSink(previousPrint);
  });
  return logs;
}
