import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { AppDialog, narrowDialog } from '../../common_ombix_plugin/views/accessibility/app_dialog';
import { ValueList } from './value_list';

export interface PickerDialogProps<T extends string | number> {
  visible: boolean;
  title: string;
  values: readonly T[];
  /** Selected when the dialog opens; the first value when it is not offered. */
  selected: T;
  confirmLabel: string;
  cancelLabel: string;
  /** Called with the chosen value, also when it is the one the dialog opened with. */
  onConfirm: (value: T) => void;
  onCancel: () => void;
  /** The label of a field to type a value into, for long lists of numbers; no field without it. */
  typeLabel?: string;
  /** How a value is written in the list; as it stands without it. */
  label?: (value: T) => string;
}

/**
 * A number or list picker: a scrolling list of values, opened on the selected one, with
 * confirm and cancel; with `typeLabel`, a typed value is chosen and scrolled to. Only the rows near
 * the visible ones are drawn, so 10,000 values open at once.
 */
export function PickerDialog<T extends string | number>(props: PickerDialogProps<T>) {
  return <Portal>{props.visible ? <OpenPickerDialog {...props} /> : null}</Portal>;
}

function OpenPickerDialog<T extends string | number>({
  title,
  values,
  selected,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  typeLabel,
  label,
}: PickerDialogProps<T>) {
  // the choice lives only while the dialog is open; nothing leaves it before confirm
  const [choice, setChoice] = useState<T>(() => (values.includes(selected) ? selected : values[0]));
  const [focusIndex, setFocusIndex] = useState(() => Math.max(0, values.indexOf(choice)));
  const [typed, setTyped] = useState('');

  const onType = (text: string) => {
    const digits = text.replace(/\D/g, '');
    setTyped(digits);
    const index = values.findIndex((value) => String(value) === String(Number(digits)));
    if (digits === '' || index < 0) return;
    setChoice(values[index]);
    setFocusIndex(index);
  };

  return (
    <AppDialog title={title} onDismiss={onCancel} style={styles.dialog}>
      <Dialog.Content>
        {typeLabel === undefined ? null : (
          <TextInput
            testID="picker-type"
            mode="outlined"
            dense
            label={typeLabel}
            // Paper's floating label is no label element on the web
            accessibilityLabel={typeLabel}
            value={typed}
            onChangeText={onType}
            onSubmitEditing={() => onConfirm(choice)}
            keyboardType="number-pad"
            inputMode="numeric"
            style={styles.typed}
          />
        )}
        <ValueList
          values={values}
          choice={choice}
          onChoose={setChoice}
          focusIndex={focusIndex}
          label={label}
          testIDPrefix="picker-item"
          onSubmit={onConfirm}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button testID="picker-cancel" onPress={onCancel}>
          {cancelLabel}
        </Button>
        <Button testID="picker-confirm" onPress={() => onConfirm(choice)}>
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: narrowDialog,
  typed: { marginBottom: 8 },
});
