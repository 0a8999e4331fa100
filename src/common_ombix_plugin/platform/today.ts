import { useContext, useEffect, useMemo, useState } from 'react';

import { DateTime } from '../utils/date_time';
import { backgroundTimeout } from '../utils/background_timeout';
import { ConnectivityContext } from './recovery';

// the device's calendar day, such as "2027-01-03"
const dayKeyNow = () => DateTime.now().dayKey;

/** Milliseconds from `now` to the device's next midnight. */
export function untilMidnight(now: Date = new Date()): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return midnight.getTime() - now.getTime();
}

/**
 * Today's date in the device's zone, which turns at midnight and is read again when the app
 * returns to the foreground (a timer does not run while the app sleeps).
 */
export function useToday(): DateTime {
  const connectivity = useContext(ConnectivityContext);
  const [day, setDay] = useState(dayKeyNow);
  useEffect(() => {
    const check = () => setDay(dayKeyNow());
    // a second past midnight, since timers may fire a little early
    const timer = backgroundTimeout(check, untilMidnight() + 1_000);
    const offForeground = connectivity.onForeground(check);
    return () => {
      clearTimeout(timer);
      offForeground();
    };
  }, [connectivity, day]);
  return useMemo(() => {
    const [year, month, date] = day.split('-').map(Number);
    return DateTime.local(year, month, date);
  }, [day]);
}
