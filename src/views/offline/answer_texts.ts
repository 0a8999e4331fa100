import { fillText } from '../../common_ombix_plugin/utils/fill_text';
import { intlLocaleOf } from '../../common_ombix_plugin/utils/intl_locale';
import { timeOfDayOptions } from '../../common_ombix_plugin/utils/time_of_day';
import { AnswerOrigin } from '../../data/answer_origin';
import { Localeoffline } from '../../locale_base';
import { ServiceFailure } from '../../data/service_failure';

/** When an answer was saved, as the language writes a short date and a time of day. */
export function savedWhen(
  savedAt: Date,
  languageCode: string,
  uses24hourClock?: boolean | null,
): string {
  return new Intl.DateTimeFormat(intlLocaleOf(languageCode), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    ...timeOfDayOptions(uses24hourClock),
  }).format(savedAt);
}

/** The heading and the sentence that stand in for an answer that did not come. */
export function noAnswerTexts(
  failure: ServiceFailure,
  texts: Localeoffline,
): { readonly title: string; readonly text: string } {
  switch (failure.kind) {
    case 'offline':
      return { title: texts.noConnectionTitle, text: texts.noConnectionText };
    case 'refused':
      return {
        title: texts.refusedTitle,
        text: fillText(texts.refusedText, { reason: failure.reason }),
      };
    default:
      return { title: texts.noAnswerTitle, text: texts.noAnswerText };
  }
}

/** The quiet line over an answer that is not fresh; undefined when there is nothing to say. */
export function noticeText(
  origin: AnswerOrigin,
  texts: Localeoffline,
  languageCode: string,
): string | undefined {
  const failure = origin.failure;
  if (!failure) return undefined;
  if (failure.kind === 'refused') return fillText(texts.keptRefused, { reason: failure.reason });
  const offline = failure.kind === 'offline';
  if (origin.savedAt) {
    const when = savedWhen(origin.savedAt, languageCode);
    return fillText(offline ? texts.savedNoConnection : texts.savedNoAnswer, { when });
  }
  return offline ? texts.keptNoConnection : texts.keptNoAnswer;
}

/** The line over the calendar for a year whose holidays could not be loaded. */
export function yearNoticeText(
  year: number,
  failure: ServiceFailure,
  texts: Localeoffline,
): string {
  if (failure.kind === 'refused') return fillText(texts.refusedText, { reason: failure.reason });
  const template = failure.kind === 'offline' ? texts.yearNoConnection : texts.yearNoAnswer;
  return fillText(template, { year: String(year) });
}
