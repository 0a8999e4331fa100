import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';

const itemHeight = 48;
const visibleItems = 5;
// short lists are drawn whole; only long ones are left to the list's windowing
const drawWholeListUpTo = 64;

/** Where the list opens: the selected value in the middle row when there is room for it. */
export function initialScrollIndexFor(selectedIndex: number, count: number): number {
  const last = Math.max(0, count - visibleItems);
  return Math.min(Math.max(0, selectedIndex - Math.floor(visibleItems / 2)), last);
}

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
}

/**
 * A number or list picker: a scrolling list of values, opened on the selected one, with
 * confirm and cancel. Only the rows near the visible ones are drawn, so 10,000 values open at once.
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
}: PickerDialogProps<T>) {
  const theme = useTheme();
  // the choice lives only while the dialog is open; nothing leaves it before confirm
  const [choice, setChoice] = useState<T>(() => (values.includes(selected) ? selected : values[0]));
  const selectedIndex = Math.max(0, values.indexOf(choice));
  const [initialIndex] = useState(() => initialScrollIndexFor(selectedIndex, values.length));

  return (
    <Dialog visible onDismiss={onCancel} style={styles.dialog}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <View style={styles.frame}>
          <FlatList
            data={values}
            keyExtractor={(value) => String(value)}
            getItemLayout={(_, index) => ({
              length: itemHeight,
              offset: itemHeight * index,
              index,
            })}
            initialScrollIndex={initialIndex}
            initialNumToRender={
              values.length <= drawWholeListUpTo ? values.length : visibleItems * 2
            }
            windowSize={5}
            extraData={choice}
            renderItem={({ item }) => {
              const checked = item === choice;
              return (
                <TouchableRipple
                  testID={`picker-item-${item}`}
                  role="radio"
                  aria-checked={checked}
                  onPress={() => setChoice(item)}
                  style={[
                    styles.item,
                    checked ? { backgroundColor: theme.colors.primaryContainer } : null,
                  ]}
                >
                  <Text
                    variant={checked ? 'titleLarge' : 'titleMedium'}
                    style={checked ? { color: theme.colors.onPrimaryContainer } : null}
                  >
                    {String(item)}
                  </Text>
                </TouchableRipple>
              );
            }}
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button testID="picker-cancel" onPress={onCancel}>
          {cancelLabel}
        </Button>
        <Button testID="picker-confirm" onPress={() => onConfirm(choice)}>
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 360, width: '90%', alignSelf: 'center' },
  frame: { height: itemHeight * visibleItems },
  item: { height: itemHeight, alignItems: 'center', justifyContent: 'center' },
});
