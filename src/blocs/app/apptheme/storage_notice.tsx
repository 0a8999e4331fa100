import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocale } from '../../../locale_delegate';
import { SavedAnswerStore } from '../../../services/saved_answer_store';

/** How long the notice stays before it goes by itself: Paper's long duration. */
export const storageNoticeMs = 10_000;

// the tab bar's height: the notice sits just over it
const tabBarHeight = 80;

// the stores whose refusal was said already, so a frame drawn again does not say it twice
const announced = new WeakSet<SavedAnswerStore>();

/**
 * Says once in a run, over the tabs, that the device would not keep the service's answers (its
 * storage is full); the app goes on with what it has.
 */
export function StorageNotice({
  store = SavedAnswerStore.instance(),
}: {
  store?: SavedAnswerStore;
}) {
  const texts = useAppLocale().offline;
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(false);
  // the notice and its animations are made only once there is something to say: most runs never
  // say it, and the start draws one component fewer
  const [said, setSaid] = useState(false);
  useEffect(() => {
    const show = () => {
      if (announced.has(store)) return;
      announced.add(store);
      setSaid(true);
      setShown(true);
    };
    if (store.writeRefused) show();
    return store.onFirstRefusal(show);
  }, [store]);

  if (!said) return null;
  return (
    <Snackbar
      visible={shown}
      duration={storageNoticeMs}
      onDismiss={() => setShown(false)}
      wrapperStyle={[styles.wrapper, { bottom: tabBarHeight + insets.bottom }]}
      testID="storage-notice"
    >
      {texts.cannotSave}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1 },
});
