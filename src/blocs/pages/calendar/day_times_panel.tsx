import { useEffect, useState } from 'react';

import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { useCode } from '../../../locale_delegate';
import { DayTimesView } from '../../../views/calendar/day_times_view';
import { SettingsBloc } from '../settings/settings_bloc';
import { ShabbatBloc } from '../shabbat/shabbat_bloc';
import { DayTimesQuestion, DayTimesRepository, DayTimesShown } from './day_times_repository';

export interface DayTimesPanelProps {
  readonly day: DateTime;
  readonly repository?: DayTimesRepository;
  /** The machines that move on every choice of a place, so the question is read again then. */
  readonly shabbatBloc?: Pick<ShabbatBloc, 'state' | 'subscribe'>;
  readonly settingsBloc?: Pick<SettingsBloc, 'state' | 'subscribe'>;
}

/**
 * The selected day's times at the user's place, asked again when the day or the place changes;
 * a late answer to another question (another day, the place before) is never drawn.
 */
export function DayTimesPanel({
  day,
  repository = DayTimesRepository.instance(),
  shabbatBloc = ShabbatBloc.instance(),
  settingsBloc = SettingsBloc.instance(),
}: DayTimesPanelProps) {
  const languageCode = useCode();
  // the settings machine moves once a choice is stored, the Shabbat one once it asks anew
  const settingsState = useBlocState(settingsBloc);
  const shabbatState = useBlocState(shabbatBloc);
  const [question, setQuestion] = useState<DayTimesQuestion | undefined>(undefined);
  const [shown, setShown] = useState<DayTimesShown | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const key = day.dayKey;
  useEffect(() => {
    let live = true;
    repository.question(day, languageCode).then(
      (next) => {
        // the same question read again keeps its answer and asks nothing
        if (live) setQuestion((before) => (before?.key === next.key ? before : next));
      },
      (error: unknown) => {
        const message = logFailure('DayTimesPanel', error);
        if (live) setShown(failed(key, '', message));
      },
    );
    return () => {
      live = false;
    };
    // the day is asked for by its date: a new DateTime of the same day asks nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, languageCode, repository, settingsState, shabbatState, attempt]);
  const asked = question?.day === key ? question : undefined;
  useEffect(() => {
    if (asked === undefined) return;
    let live = true;
    void (async () => {
      try {
        for await (const next of repository.load(day, languageCode, asked)) {
          if (!live) return;
          setShown(next);
        }
      } catch (error) {
        const message = logFailure('DayTimesPanel', error);
        if (live) setShown(failed(key, asked.key, message));
      }
    })();
    return () => {
      live = false;
    };
    // the question names the day, the place and the choices
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked, attempt, repository]);
  const current =
    shown?.day === key && (shown.question === asked?.key || shown.question === '')
      ? shown
      : undefined;
  return (
    <DayTimesView
      times={current?.times}
      placeName={current?.placeName}
      timed={current?.timed ?? []}
      daf={current?.daf}
      loading={current?.loading ?? true}
      failed={current?.failure !== undefined}
      onRetry={() => setAttempt((n) => n + 1)}
    />
  );
}

const failed = (day: string, question: string, detail: string): DayTimesShown => ({
  day,
  question,
  timed: [],
  loading: false,
  failure: { kind: 'malformed', detail },
});
