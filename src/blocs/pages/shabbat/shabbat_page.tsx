import { useState } from 'react';

import { useAppLocale } from '../../../locale_delegate';
import { TabPageFrame } from '../../../views/tab_page_frame';
import { ShabbatBloc } from './shabbat_bloc';
import { ShabbatScreen } from './shabbat_screen';

/** The Shabbat tab: its title bar over the screen bound to the one Shabbat machine. */
export function ShabbatPage() {
  const [bloc] = useState(() => ShabbatBloc.instance());
  const localeBase = useAppLocale();
  return (
    <TabPageFrame title={localeBase.shabbat.title} testID="shabbat-page">
      <ShabbatScreen bloc={bloc} />
    </TabPageFrame>
  );
}
