import { useState } from 'react';

import { TabsBloc } from './tabs_bloc';
import { TabsScreen } from './tabs_screen';

/** The frame's home page: the tab screen on the one tab machine, with no title bar of its own. */
export function TabsPage() {
  const [bloc] = useState(() => TabsBloc.instance());
  return <TabsScreen bloc={bloc} />;
}
