import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  selectableModePage,
  selectableModeTextFilterablePage,
  settingsAboutPage,
} from '../pages/settings/settings_pushed_pages';

/** A page that can be pushed above the tab page with pushPage(name, params). */
export interface PushedPage {
  readonly name: string;
  readonly component: ComponentType;
  readonly options?: NativeStackNavigationOptions;
}

// One line per page, e.g. `{ name: 'selectableMode', component: SelectableModePage },`
export const pushedPages: PushedPage[] = [
  selectableModePage,
  selectableModeTextFilterablePage,
  settingsAboutPage,
];
