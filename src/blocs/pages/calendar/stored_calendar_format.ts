import { useEffect, useState } from 'react';

import { debugPrint } from '../../../common_ombix_plugin/log/debug_print';
import { CalendarFormatChoice, Settings } from '../../../data/settings';
import { SettingsRepository } from '../settings/settings_repository';

/** Reads the stored settings; the settings repository's by default. */
export type SettingsReader = () => Promise<Settings>;

const readStored: SettingsReader = () => SettingsRepository.instance().getSettings();

// the format last read or chosen in this run, so a page drawn after the read opens in it at once
let known: CalendarFormatChoice | undefined;
let reading: Promise<CalendarFormatChoice | undefined> | undefined;

/**
 * Reads the grid format chosen in an earlier run, once per run; start-up may ask early, so the
 * calendar's first frame is drawn in it. Undefined when none was chosen or the settings cannot be
 * read (the settings tab says why).
 */
export function readStoredCalendarFormat(
  read: SettingsReader = readStored,
): Promise<CalendarFormatChoice | undefined> {
  reading ??= read().then(
    (settings) => {
      if (settings.calendarFormat !== undefined) known ??= settings.gridFormat;
      return known;
    },
    (error: unknown) => {
      debugPrint(`Calendar: the stored format cannot be read: ${String(error)}`);
      return known;
    },
  );
  return reading;
}

/** Notes the format the user chose, which a calendar page drawn later in this run opens in. */
export function keepCalendarFormat(format: CalendarFormatChoice): void {
  known = format;
}

/**
 * The stored grid format: from the first frame when start-up read it already (or the user chose
 * one in this run), and as the store holds it once read again; undefined for none.
 */
export function useStoredCalendarFormat(
  read: SettingsReader = readStored,
): CalendarFormatChoice | undefined {
  const [format, setFormat] = useState(known);
  useEffect(() => {
    let live = true;
    read().then(
      (settings) => {
        if (live)
          setFormat(settings.calendarFormat === undefined ? undefined : settings.gridFormat);
      },
      (error: unknown) =>
        debugPrint(`Calendar: the stored format cannot be read: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [read]);
  return format;
}

/** Test-only: forgets what was read and chosen. */
export function resetStoredCalendarFormatForTests(): void {
  known = undefined;
  reading = undefined;
}
