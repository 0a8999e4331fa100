import { createContext, useContext } from 'react';

/** Whether the app's language is written right to left; its provider is the language's. */
export const RightToLeftContext = createContext(false);

/** Whether the app is laid out right to left, on every platform (react-native-web's I18nManager cannot say). */
export function useRightToLeft(): boolean {
  return useContext(RightToLeftContext);
}

// the icons that point along the line: right to left they point the other way
const linewiseIcons: ReadonlySet<string> = new Set(['chevron-left', 'chevron-right', 'arrow-left']);

/** Whether the icon is drawn mirrored: one that points along the line, in a right-to-left app. */
export function useMirroredIcon(name: string): boolean {
  return useRightToLeft() && linewiseIcons.has(name);
}
