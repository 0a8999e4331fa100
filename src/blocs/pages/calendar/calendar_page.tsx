import { useState } from 'react';

import { useAppLocale } from '../../../locale_delegate';
import { TabPageFrame } from '../../../views/tab_page_frame';
import { CalendarBloc } from './calendar_bloc';
import { CalendarScreen } from './calendar_screen';

/** The holiday calendar tab: its title bar above the screen bound to the one calendar bloc. */
export function CalendarPage({ onYearShown }: { onYearShown?: () => void }) {
  const [calendarBloc] = useState(() => CalendarBloc.instance());
  const locale = useAppLocale();
  return (
    <TabPageFrame title={locale.tabs.calendar} testID="calendar-page">
      <CalendarScreen calendarBloc={calendarBloc} onYearShown={onYearShown} />
    </TabPageFrame>
  );
}
