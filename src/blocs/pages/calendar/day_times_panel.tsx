import { useEffect, useState } from 'react';

import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { useCode } from '../../../locale_delegate';
import { DayTimesView } from '../../../views/calendar/day_times_view';
import { DayTimesRepository, DayTimesShown } from './day_times_repository';

export interface DayTimesPanelProps {
  readonly day: DateTime;
  readonly repository?: DayTimesRepository;
}

/** The selected day's times, asked for when the day is shown; a late answer for another day is never drawn. */
export function DayTimesPanel({
  day,
  repository = DayTimesRepository.instance(),
}: DayTimesPanelProps) {
  const languageCode = useCode();
  const [shown, setShown] = useState<DayTimesShown | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const key = day.dayKey;
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        for await (const next of repository.load(day, languageCode)) {
          if (!live) return;
          setShown(next);
        }
      } catch (error) {
        const message = logFailure('DayTimesPanel', error);
        if (live) {
          setShown({
            day: key,
            timed: [],
            loading: false,
            failure: { kind: 'malformed', detail: message },
          });
        }
      }
    })();
    return () => {
      live = false;
    };
    // the day is asked for by its date: a new DateTime of the same day asks nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, languageCode, attempt, repository]);
  const current = shown?.day === key ? shown : undefined;
  return (
    <DayTimesView
      times={current?.times}
      timed={current?.timed ?? []}
      daf={current?.daf}
      loading={current?.loading ?? true}
      failed={current?.failure !== undefined}
      onRetry={() => setAttempt((n) => n + 1)}
    />
  );
}
