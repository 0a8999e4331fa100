import { DefaultTheme } from '@react-navigation/native';
import { Button, Text } from 'react-native-paper';

import { act, render, screen, userEvent } from '../../test_utils/render';
import { AppNavigator } from './app_navigator';
import { navigationRef, pushPage, usePopPage } from './navigation';
import { PushedPage } from './pushed_pages';

function Home() {
  return <Text>home page</Text>;
}

function ChoicePage() {
  const pop = usePopPage<string>();
  return <Button onPress={() => pop('chosen')}>choose</Button>;
}

const pages: PushedPage[] = [{ name: 'choice', component: ChoicePage }];

function renderStack() {
  render(<AppNavigator home={Home} theme={DefaultTheme} title="Moradel" pages={pages} />);
}

describe('pushPage', () => {
  it('pushes a registered page and settles with the value the page pops with', async () => {
    const user = userEvent.setup();
    renderStack();
    expect(await screen.findByText('home page')).toBeOnTheScreen();

    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = pushPage<string>('choice', { title: 'x' });
    });
    await user.press(await screen.findByText('choose'));

    await expect(answer).resolves.toBe('chosen');
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    expect(screen.queryByText('choose')).not.toBeOnTheScreen();
  });

  it('settles with undefined when the page is closed without a value', async () => {
    renderStack();
    await screen.findByText('home page');

    let answer: Promise<string | undefined> = Promise.resolve('not yet');
    act(() => {
      answer = pushPage<string>('choice');
    });
    await screen.findByText('choose');
    act(() => navigationRef.goBack());

    await expect(answer).resolves.toBeUndefined();
  });

  it('refuses when no navigation is on screen', async () => {
    await expect(pushPage('choice')).rejects.toThrow('the navigation is not ready');
  });
});
