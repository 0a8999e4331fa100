/*
 * Draws the home page and, above it, one layer per page in the list from useOpenPages, so later
 * entries cover earlier ones. Each layer hands its page a handle through PushedPageContext: the
 * pushed params and a pop that closes that page by its id. Leaving takes two steps: a page marked
 * closing slides out first, or skips the slide when slide is off, and only then is forgetPage
 * called for it. The frame also attaches the given history to the page stack, answers Android's
 * back button and sets the browser's title.
 */
import { ComponentType, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import {
  attachPageStack,
  closePage,
  forgetPage,
  goBack,
  OpenPage,
  PageHistory,
  PushedPageContext,
  useOpenPages,
} from './navigation';
import { platformPageHistory } from './page_history';
import { PushedPage, registeredPage } from './pushed_pages';

const slideMs = 250;

/** The frame's page stack: the home page first, the registered pages pushed above it. */
export function AppNavigator({
  home: Home,
  title,
  pages,
  history = platformPageHistory,
  slide = Platform.OS !== 'web',
}: {
  home: ComponentType;
  title: string;
  /** The pages that can be pushed; those registered in pushed_pages.ts when left out. */
  pages?: readonly PushedPage[];
  history?: PageHistory;
  /** Pages slide in from the side on phones; a browser shows them at once. */
  slide?: boolean;
}) {
  const open = useOpenPages();
  const { colors } = useTheme();

  // What attachPageStack returns serves as the effect's cleanup, so a changed history releases the
  // old attachment before the new one is made.
  useEffect(() => attachPageStack(history), [history]);

  useEffect(() => {
    // Android's back closes the top page, then returns to the first tab, then leaves
    const subscription = BackHandler.addEventListener('hardwareBackPress', goBack);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = title;
  }, [title]);

  // A closing page no longer counts as covering, so home is visible and reachable again while the
  // last page is still sliding out.
  const covered = open.some((page) => !page.closing);
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, covered && !slide && styles.gone]}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        <Home />
      </View>
      {open.map((page) => {
        // The pages prop wins over the registry for the same name; a name found in neither draws
        // nothing.
        const Page =
          pages?.find((candidate) => candidate.name === page.name)?.component ??
          registeredPage(page.name);
        return Page ? (
          <PageLayer
            key={page.id}
            page={page}
            component={Page}
            slide={slide}
            background={colors.background}
          />
        ) : null;
      })}
    </View>
  );
}

function PageLayer({
  page,
  component: Page,
  slide,
  background,
}: {
  page: OpenPage;
  component: ComponentType;
  slide: boolean;
  background: string;
}) {
  const { width } = useWindowDimensions();
  // Made once per layer. Starting at the full width keeps the first frame off screen, for example
  // 390 on a 390-wide window, before the effect slides it to 0.
  const [offset] = useState(() => new Animated.Value(slide ? width : 0));
  const handle = useMemo(
    () => ({ params: page.params, pop: (result?: unknown) => closePage(page.id, result) }),
    [page.id, page.params],
  );

  useEffect(() => {
    if (!slide) {
      if (page.closing) forgetPage(page.id);
      return;
    }
    const animation = Animated.timing(offset, {
      toValue: page.closing ? width : 0,
      duration: slideMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    // A stopped animation reports finished as false, so only a completed slide out forgets the
    // page.
    animation.start(({ finished }) => {
      if (finished && page.closing) forgetPage(page.id);
    });
    // Runs when closing changes or the layer unmounts; a page closed halfway in stops there and
    // slides out from that offset.
    return () => animation.stop();
    // the page slides in once, and out once when it closes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page.closing]);

  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: background, transform: [{ translateX: offset }] },
      ]}
      pointerEvents={page.closing ? 'none' : 'auto'}
      accessibilityElementsHidden={page.closing}
      importantForAccessibility={page.closing ? 'no-hide-descendants' : 'auto'}
    >
      <PushedPageContext.Provider value={handle}>
        <Page />
      </PushedPageContext.Provider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
