import { ReactNode, useRef } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';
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
  children,
}: {
  title: string;
  onDismiss: () => void;
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Dialog visible={visible} onDismiss={onDismiss} style={style}>
      {visible ? (
        <DialogScope title={title} onDismiss={onDismiss} testID={testID}>
          <Dialog.Title>{title}</Dialog.Title>
          {children}
        </DialogScope>
      ) : null}
    </Dialog>
  );
}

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
