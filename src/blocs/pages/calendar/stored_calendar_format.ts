import { useEffect, useState } from 'react';

import { debugPrint } from '../../../common_ombix_plugin/log/debug_print';
import { CalendarFormatChoice, Settings } from '../../../data/settings';
import { SettingsRepository } from '../settings/settings_repository';

/** Reads the stored settings; the settings repository's by default. */
export type SettingsReader = () => Promise<Settings>;

const readStored: SettingsReader = () => SettingsRepository.instance().getSettings();

/**
 * The grid format chosen in an earlier run once the stored settings are read; undefined (the month)
 * until then, when none was chosen, or when they cannot be read (the settings tab says why).
 */
export function useStoredCalendarFormat(
  read: SettingsReader = readStored,
): CalendarFormatChoice | undefined {
  const [format, setFormat] = useState<CalendarFormatChoice | undefined>(undefined);
  useEffect(() => {
    let live = true;
    read().then(
      (settings) => {
        // the month the grid opened in is drawn again only for another format
        if (live && settings.gridFormat !== 'month') setFormat(settings.gridFormat);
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
