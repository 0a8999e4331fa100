/*
 * Tests the page stack through a rendered AppNavigator: pushing, popping, going back, and the
 * extra back level for a tab other than the first. The browser cases pass in an in-memory history
 * whose answers reach the stack through the listener it attached, while the others run without
 * one. The stack lives in module variables, so it is emptied before each test.
 */
import { BackHandler } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { act, render, screen, userEvent } from '../../test_utils/render';
import { AppNavigator } from './app_navigator';
import {
  goBack,
  PageHistory,
  pushPage,
  resetPagesForTests,
  setAwayFromFirstTab,
  usePageParams,
  usePopPage,
} from './navigation';
import { PushedPage } from './pushed_pages';

function Home() {
  return <Text>home page</Text>;
}

function ChoicePage() {
  const pop = usePopPage<string>();
  const { title } = usePageParams<{ title?: string }>();
  return <Button onPress={() => pop('chosen')}>{`choose ${title ?? ''}`}</Button>;
}

const pages: PushedPage[] = [{ name: 'choice', component: ChoicePage }];

/** A browser's history in memory: entries with their depth, and Back answered a moment later. */
function memoryHistory() {
  // The first entry stands for the screen the app opened on, at depth 0.
  const entries = [0];
  let at = 0;
  let onBack: (depth: number) => void = () => undefined;
  const history: PageHistory = {
    attach: (listener) => {
      onBack = listener;
      return () => undefined;
    },
    pushed: (depth) => {
      // A push after going back discards the entries ahead, as a browser does; with entries [0, 1]
      // and at 0, pushing depth 1 gives [0, 1] again, not [0, 1, 1].
      entries.splice(at + 1, entries.length, depth);
      at += 1;
    },
    back: (count) => {
      at = Math.max(0, at - count);
      // Answering later matters: closePage returns while the page is still open, and the page
      // closes only when this call delivers the depth. The entry is read when the timer fires, not
      // when back was asked for.
      setTimeout(() => onBack(entries[at]), 0);
      return true;
    },
  };
  // the browser's own Back button; false when it would leave the app
  const browserBack = () => {
    if (at === 0) return false;
    at -= 1;
    act(() => onBack(entries[at]));
    return true;
  };
  // This is the current position, not the number of entries, since going back leaves the later
  // entries in the array.
  return { history, browserBack, length: () => at };
}

function renderStack(history?: PageHistory) {
  render(
    <AppNavigator home={Home} title="Moradel" pages={pages} history={history} slide={false} />,
  );
}

function push(params?: object): Promise<string | undefined> {
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    // pushPage publishes the page synchronously, so the answer is assigned before act returns. The
    // braces keep the pending promise from being returned to act, which would otherwise wait for a
    // page nobody has closed yet.
    answer = pushPage<string>('choice', params);
  });
  return answer;
}

beforeEach(() => act(() => resetPagesForTests()));

describe('pushPage', () => {
  it('pushes a registered page with its params and settles with the value it pops with', async () => {
    const user = userEvent.setup();
    renderStack();
    expect(screen.getByText('home page')).toBeOnTheScreen();

    const answer = push({ title: 'x' });
    expect(screen.queryByText('home page')).not.toBeOnTheScreen();
    await user.press(await screen.findByText('choose x'));

    await expect(answer).resolves.toBe('chosen');
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    expect(screen.queryByText('choose x')).not.toBeOnTheScreen();
  });

  it('settles with undefined when it is closed by going back', async () => {
    renderStack();
    const answer = push();
    await screen.findByText('choose');
    act(() => void goBack());
    await expect(answer).resolves.toBeUndefined();
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });

  it("closes the top page on Android's back, and lets the back through with none open", async () => {
    // The spy must be in place before rendering, because the handler is taken from the first
    // recorded call.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    renderStack();
    const [event, onBack] = listen.mock.calls[0];
    expect(event).toBe('hardwareBackPress');
    const answer = push();
    await screen.findByText('choose');
    let handled: boolean | null | undefined;
    act(() => {
      handled = (onBack as () => boolean)();
    });
    expect(handled).toBe(true);
    await expect(answer).resolves.toBeUndefined();
    expect((onBack as () => boolean)()).toBe(false);
    listen.mockRestore();
  });

  it('refuses when no page stack is on screen', async () => {
    // Nothing is rendered here, so the count of attached stacks is 0. resetPagesForTests leaves
    // that count alone, so the test relies on earlier stacks having been unmounted.
    await expect(pushPage('choice')).rejects.toThrow('the navigation is not ready');
  });
});

describe('with a browser history', () => {
  it("mirrors each page, so the browser's Back closes it and only then leaves", async () => {
    const { history, browserBack, length } = memoryHistory();
    renderStack(history);
    const answer = push();
    await screen.findByText('choose');
    expect(length()).toBe(1);

    expect(browserBack()).toBe(true);
    await expect(answer).resolves.toBeUndefined();
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(browserBack()).toBe(false);
  });

  it("closes a page through the history, so the browser's Back does not reopen it", async () => {
    const user = userEvent.setup();
    const { history, length } = memoryHistory();
    renderStack(history);
    const answer = push();
    await user.press(await screen.findByText('choose'));
    await expect(answer).resolves.toBe('chosen');
    // The pop stored 'chosen' on the waiting entry, then asked the history to go back 1; the
    // position returns to 0 and the later answer settles the promise with the stored value.
    expect(length()).toBe(0);
  });

  it('returns from another tab to the first before it leaves', async () => {
    const { history, browserBack, length } = memoryHistory();
    renderStack(history);
    // Stands in for a tab page that reports the first tab as soon as it is sent there. The stack
    // sets its tab level to 0 before calling this, so the nested report changes nothing and asks
    // for no second step back.
    const toFirstTab: jest.Mock<void, []> = jest.fn((): void =>
      setAwayFromFirstTab(false, toFirstTab),
    );
    act(() => setAwayFromFirstTab(true, toFirstTab));
    const answer = push();
    await screen.findByText('choose');
    // One level for the tab and one for the page.
    expect(length()).toBe(2);

    // Going from depth 2 to 1 leaves the tab level intact, so only the page closes; the next step,
    // to 0, falls below that level and calls toFirstTab.
    browserBack();
    await expect(answer).resolves.toBeUndefined();
    expect(toFirstTab).not.toHaveBeenCalled();
    browserBack();
    expect(toFirstTab).toHaveBeenCalledTimes(1);
    expect(browserBack()).toBe(false);
  });

  it('drops the tab entry when the first tab is chosen by hand', async () => {
    const { history, browserBack } = memoryHistory();
    renderStack(history);
    const toFirstTab = jest.fn();
    act(() => setAwayFromFirstTab(true, toFirstTab));
    act(() => setAwayFromFirstTab(false, toFirstTab));
    // Lets the history's delayed answer arrive before the assertions. It reports depth 0, but the
    // tab level is already 0 by then, so toFirstTab stays uncalled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(browserBack()).toBe(false);
    expect(toFirstTab).not.toHaveBeenCalled();
  });
});

describe('the system back without a history', () => {
  it('returns to the first tab, then lets the app go', () => {
    renderStack();
    const toFirstTab: jest.Mock<void, []> = jest.fn((): void =>
      setAwayFromFirstTab(false, toFirstTab),
    );
    act(() => setAwayFromFirstTab(true, toFirstTab));
    // With no history to answer later, goBack steps to depth 0 itself, so toFirstTab has already
    // run when it returns.
    expect(goBack()).toBe(true);
    expect(toFirstTab).toHaveBeenCalledTimes(1);
    expect(goBack()).toBe(false);
  });
});
