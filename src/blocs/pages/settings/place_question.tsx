import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { fillText } from '../../../common_ombix_plugin/utils/fill_text';
import { CitiesData } from '../../../data/cities_data';
import { useAppLocale, useCode } from '../../../locale_delegate';
import { CitiesService } from '../../../services/cities_service';
import { PlaceQuestionCard, PlaceQuestionLine } from '../../../views/place/place_question_card';
import { ShabbatBloc } from '../shabbat/shabbat_bloc';
import {
  applyPlaceChoice,
  ChosenPlace,
  PlaceSources,
  searchForPlace,
  suggestionChoice,
  locationButtonProps,
} from './place_choice';
import { fallbackCityCode } from './settings_repository';

export interface PlaceQuestionProps {
  /** The suggested place's name, as the times shown are for it. */
  readonly suggestedName: string;
  readonly shabbatBloc?: ShabbatBloc;
  readonly sources?: PlaceSources;
  readonly getCities?: () => Promise<CitiesData>;
  /** The one line over the calendar instead of the Shabbat tab's card. */
  readonly compact?: boolean;
}

/** "Where are you?" until a place is chosen: the location, a search, or keeping the suggestion. */
export function PlaceQuestion({
  suggestedName,
  shabbatBloc = ShabbatBloc.instance(),
  sources,
  getCities = () => CitiesService.getCities(),
  compact = false,
}: PlaceQuestionProps) {
  const localeBase = useAppLocale();
  const languageCode = useCode();
  const texts = localeBase.selectablelocation;
  const cardTexts = {
    question: texts.question,
    showing: fillText(texts.showing, { place: suggestedName }),
    change: texts.change,
    keep: texts.keep,
    search: texts.search,
  };

  const _apply = (chosen: ChosenPlace) =>
    void applyPlaceChoice(chosen, { languageCode, shabbatBloc });

  const _search = async () => {
    try {
      const cities = await getCities();
      const chosen = await searchForPlace(
        { localeBase, languageCode, cities, selectedValue: '' },
        sources,
      );
      if (chosen) _apply(chosen);
    } catch (error) {
      logFailure('PlaceQuestion', error);
    }
  };

  const _keep = async () => {
    try {
      const suggestion = await shabbatBloc.suggestion();
      // with nothing suggested, the times shown are the fallback city's: that is what is kept
      _apply(
        suggestion
          ? suggestionChoice(suggestion, await getCities(), languageCode)
          : { choice: fallbackCityCode, name: suggestedName },
      );
    } catch (error) {
      logFailure('PlaceQuestion', error);
    }
  };

  if (compact) return <PlaceQuestionLine texts={cardTexts} onChange={() => void _search()} />;
  return (
    <PlaceQuestionCard
      texts={cardTexts}
      location={locationButtonProps(localeBase, languageCode, _apply, sources)}
      onSearch={() => void _search()}
      onKeep={() => void _keep()}
    />
  );
}
