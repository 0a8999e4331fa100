import { ReactNode, useEffect, useState } from 'react';

import { logFailure } from '../../../common_ombix_plugin/log/developer_log';
import { useBlocState } from '../../../common_ombix_plugin/bloc/bloc_builder';
import { CitiesData } from '../../../data/cities_data';
import { useCode } from '../../../locale_delegate';
import { CitiesService } from '../../../services/cities_service';
import { ShabbatBloc } from '../shabbat/shabbat_bloc';
import { PlaceQuestion } from './place_question';
import { SettingsRepository } from './settings_repository';

const listedCities = () => CitiesService.getCities();

/**
 * The one line over the calendar while no place is chosen ("Where are you? Showing New York
 * City"), nothing once one is; it reads the settings again whenever the Shabbat machine moves,
 * as a choice always makes it.
 */
export function CalendarPlaceQuestion({
  shabbatBloc = ShabbatBloc.instance(),
  settingsRepository = SettingsRepository.instance(),
  getCities = listedCities,
  placeholder = null,
}: {
  shabbatBloc?: ShabbatBloc;
  settingsRepository?: Pick<SettingsRepository, 'getSettings'>;
  getCities?: () => Promise<CitiesData>;
  /** Drawn until the first reading has settled, holding the line's room. */
  placeholder?: ReactNode;
}) {
  const languageCode = useCode();
  const shabbatState = useBlocState(shabbatBloc);
  const [suggestedName, setSuggestedName] = useState<string | undefined>();
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const settings = await settingsRepository.getSettings();
        if (settings.hasPlace) {
          if (live) setSuggestedName(undefined);
          return;
        }
        const suggestion = await shabbatBloc.suggestion();
        const listed = (await getCities()).cities?.find(
          (city) => city.code === suggestion?.geonameid,
        );
        const name = listed?.localName(languageCode) ?? suggestion?.label(languageCode);
        if (live) setSuggestedName(name);
      } catch (error) {
        // the settings tab shows a failure to read them; here the line is just left out
        logFailure('CalendarPlaceQuestion', error);
      } finally {
        if (live) setSettled(true);
      }
    })();
    return () => {
      live = false;
    };
  }, [shabbatState, settingsRepository, shabbatBloc, getCities, languageCode]);

  if (suggestedName === undefined) return settled ? null : placeholder;
  return <PlaceQuestion compact suggestedName={suggestedName} shabbatBloc={shabbatBloc} />;
}
