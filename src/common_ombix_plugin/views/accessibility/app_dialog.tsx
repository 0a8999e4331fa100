import { ReactNode, useRef } from 'react';
import {
  ScrollView,
  StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';
import { Dialog } from 'react-native-paper';

import { useDialogFocus } from './use_dialog_focus';

/**
 * Paper's dialog with its title, read as a dialog named by that title: the focus moves in and
 * stays while it is open, Escape (and the system back) closes it, and the focus goes back after.
 */
export function AppDialog({
  title,
  onDismiss,
  visible = true,
  style,
  testID,
  scrollable = false,
  children,
}: {
  title: string;
  onDismiss: () => void;
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Scrolls the whole dialog when it is taller than the window (large text). */
  scrollable?: boolean;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const body = (
    <>
      <Dialog.Title>{title}</Dialog.Title>
      {children}
    </>
  );
  return (
    <Dialog visible={visible} onDismiss={onDismiss} style={style}>
      {visible ? (
        <DialogScope title={title} onDismiss={onDismiss} testID={testID}>
          {scrollable ? (
            <ScrollView style={{ maxHeight: height - dialogMargin * 2 }}>{body}</ScrollView>
          ) : (
            body
          )}
        </DialogScope>
      ) : null}
    </Dialog>
  );
}

// what Paper's dialog leaves above and below itself
const dialogMargin = 24;

/**
 * A dialog at most 360 wide, centred, that takes the whole width of a narrow window rather than
 * running off its side (a fixed share of the width plus Paper's margins did).
 */
export const narrowDialog: ViewStyle = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 360, alignSelf: 'center', marginHorizontal: 0 },
}).dialog;

// Paper gives its dialog's first child the top margin, so this frame takes a style
function DialogScope({
  title,
  onDismiss,
  testID,
  style,
  children,
}: {
  title: string;
  onDismiss: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useDialogFocus(ref, onDismiss);
  return (
    <View ref={ref} role="dialog" aria-modal aria-label={title} testID={testID} style={style}>
      {children}
    </View>
  );
}
