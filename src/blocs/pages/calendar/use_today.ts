import { useEffect, useState } from 'react';

import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { useToday } from '../../../common_ombix_plugin/platform/today';
import { backgroundTimeout } from '../../../common_ombix_plugin/utils/background_timeout';
import { TodayRepository, TodayShown } from './today_repository';

/**
 * The today card's lines once `wanted`: read again at midnight, in another language, and when the
 * place's sun sets, so the Hebrew date turns then. Undefined until the first read has settled; null
 * when it failed with nothing to show.
 */
export function useTodayShown(
  wanted: boolean,
  languageCode: string,
  repository: Pick<TodayRepository, 'load'> = TodayRepository.instance(),
): TodayShown | null | undefined {
  const [shown, setShown] = useState<TodayShown | null | undefined>(undefined);
  const [sunsets, setSunsets] = useState(0);
  const day = useToday().dayKey;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    repository.load(languageCode).then(
      (next) => {
        if (!live) return;
        setShown(next);
        // timers run late, never early: read again just after the sun has set
        if (next.turnsAt !== undefined) {
          timer = backgroundTimeout(
            () => setSunsets((n) => n + 1),
            next.turnsAt - Date.now() + 1_000,
          );
        }
      },
      (error: unknown) => {
        logFailure('useTodayShown', error);
        // a card shown already stays; none yet gives up its place
        if (live) setShown((last) => last ?? null);
      },
    );
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [wanted, languageCode, day, sunsets, repository]);
  return shown;
}
