/*
 * Shows a settings failure with a reload button and, for unreadable settings, a reset that needs a
 * second press in a dialog. `unreadable` chooses both the message and whether the reset button
 * exists. The only state is `confirming`: the reset button sets it, and cancelling, dismissing or
 * confirming clears it. Loading and storing belong to the caller, reached through the two
 * callbacks.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useMoradelTheme } from '../app_themes';
import { AppDialog } from '../../common_ombix_plugin/views/accessibility/app_dialog';
import { raisedButtonProps } from '../../common_ombix_plugin/views/kit_look';
import { useAppLocale } from '../../locale_delegate';

export interface SettingsFailureViewProps {
  /** True when the stored settings cannot be read: the one failure a reset mends. */
  readonly unreadable: boolean;
  /**
   * Offered for both kinds of failure and run straight from the press, with no question first.
   */
  readonly onReload: () => void;
  /** Stores the default settings; offered, after a question, only for unreadable ones. */
  readonly onReset: () => void;
}

/** A failure that involves the settings, said in the app's language, with its way out. */
export function SettingsFailureView({ unreadable, onReload, onReset }: SettingsFailureViewProps) {
  const theme = useMoradelTheme();
  const texts = useAppLocale().settings;
  // Only the reset button sets this to true, so the dialog cannot be opened for a failure that is
  // not `unreadable`.
  const [confirming, setConfirming] = useState(false);
  // Both buttons share this look. It is spread after `testID` and `onPress`, so a key of the same
  // name in it would win over them.
  const buttonLook = raisedButtonProps(theme.moradel, styles.button);
  return (
    <View style={styles.centred}>
      <Text testID="settings-failure" style={styles.message}>
        {unreadable ? texts.unreadable : texts.loadFailed}
      </Text>
      <Button testID="settings-reload" onPress={onReload} {...buttonLook}>
        {texts.reload}
      </Button>
      {unreadable ? (
        <Button testID="settings-reset" onPress={() => setConfirming(true)} {...buttonLook}>
          {texts.reset}
        </Button>
      ) : null}
      <Portal>
        <AppDialog
          visible={confirming}
          title={texts.resetTitle}
          onDismiss={() => setConfirming(false)}
        >
          <Dialog.Content>
            <Text>{texts.resetQuestion}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setConfirming(false)}>{texts.cancel}</Button>
            <Button
              testID="settings-reset-confirm"
              onPress={() => {
                // The dialog is told to close before the caller's code runs, so it does not stay
                // open if `onReset` throws.
                setConfirming(false);
                onReset();
              }}
            >
              {texts.reset}
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center', marginBottom: 16 },
  button: { marginTop: 8 },
});
