import { Platform } from 'react-native';

/**
 * The props of one item of a group that is one Tab stop (a grid of days): on the web the item is
 * a Tab stop only as the group's one, and a key the group takes (`onKey` says true) does nothing
 * else in the browser; on phones, none.
 */
export function oneTabStopProps(isTabStop: boolean, onKey: (key: string) => boolean): object {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: isTabStop ? 0 : -1,
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (onKey(event.key)) event.preventDefault();
    },
  };
}
