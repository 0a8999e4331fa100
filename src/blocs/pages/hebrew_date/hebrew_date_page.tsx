import { useState } from 'react';

import { useAppLocale } from '../../../locale_delegate';
import { TabPageFrame } from '../../../views/tab_page_frame';
import { HebrewDateBloc } from './hebrew_date_bloc';
import { HebrewDateScreen } from './hebrew_date_screen';

/** The converter tab: its title bar above the screen bound to the one converter bloc. */
export function HebrewDatePage() {
  const [hebrewDateBloc] = useState(() => HebrewDateBloc.instance());
  const locale = useAppLocale();
  return (
    <TabPageFrame title={locale.converter.title} testID="converter-page">
      <HebrewDateScreen hebrewDateBloc={hebrewDateBloc} />
    </TabPageFrame>
  );
}
