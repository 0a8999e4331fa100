/*
 * Checks that the shared render helper puts the requested language and theme within reach of the
 * drawn tree. A small probe reads both through the app's own hooks and prints them, and each table
 * row compares that print with the options it passed in.
 */
import { Button, Text } from 'react-native-paper';

import { useMoradelTheme } from '../views/app_themes';
import { useAppLocale, useCode } from '../locale_delegate';
import { render, screen, userEvent } from './render';

/**
 * The language code and the button label come from two separate hooks, so a row fails if the code
 * and the loaded texts disagree.
 */
function Probe({ onPress }: { onPress: () => void }) {
  const locale = useAppLocale();
  const theme = useMoradelTheme();
  return (
    <>
      <Text>{`${useCode()} ${theme.dark ? 'dark' : 'light'}`}</Text>
      <Button onPress={onPress}>{locale.tabs.settings}</Button>
    </>
  );
}

describe('render', () => {
  it.each([
    ['EN_US', false, 'Settings', 'EN_US light'],
    ['ES_ES', true, 'Ajustes', 'ES_ES dark'],
    // after a Spanish render the kept language code must not leak into the next one
    ['EN_US', true, 'Settings', 'EN_US dark'],
  ] as const)(
    '%s, dark %s: texts and theme reach the tree',
    async (language, dark, label, line) => {
      const onPress = jest.fn();
      render(<Probe onPress={onPress} />, { language, dark });
      expect(screen.getByText(line)).toBeTruthy();
      await userEvent.press(screen.getByRole('button', { name: label }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
