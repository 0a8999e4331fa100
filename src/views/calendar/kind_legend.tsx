/*
 * Shows a dialog with one row for each entry kind in a fixed list: a sample mark in the kind's
 * colours beside its translated name. Colours come from the palette for the theme's light or dark
 * look and names from the locale, so a kind added to the list needs both. The parent owns whether
 * the dialog is open.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppLocale } from '../../locale_delegate';
import { EntryKind, entryKindColors } from '../../palette';
import { useMoradelTheme } from '../app_themes';
import { entryKindName } from '../entry_kind';

export interface KindLegendProps {
  readonly visible: boolean;
  /**
   * Called by the close button and by the dialog's own dismissal; the dialog goes only when the
   * parent then sets visible to false.
   */
  readonly onDismiss: () => void;
}

// the kinds a grid cell's mark can take, weightiest first, as the grid picks a day's mark
const legendKinds: readonly EntryKind[] = [
  'major',
  'minor',
  'fast',
  'roshchodesh',
  'modern',
  'mevarchim',
  'parasha',
  'other',
];

/** What the grid's coloured marks mean: each kind's colour and name, the round one for a major holiday. */
export function KindLegend({ visible, onDismiss }: KindLegendProps) {
  const locale = useAppLocale();
  // The title, the note and the button take their texts from yearlist, while the kinds' names come
  // from the locale's calendar texts.
  const texts = locale.yearlist;
  const { dark } = useMoradelTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="kind-legend">
        <Dialog.Title>{texts.legendTitle}</Dialog.Title>
        <Dialog.Content>
          {legendKinds.map((kind) => {
            const { background, foreground } = entryKindColors(kind, dark);
            return (
              <View key={kind} style={styles.row} testID={`kind-legend-${kind}`}>
                <View
                  style={[
                    styles.mark,
                    kind === 'major' ? styles.round : null,
                    { backgroundColor: background },
                  ]}
                >
                  <Text style={[styles.markText, { color: foreground }]}>1</Text>
                </View>
                <Text variant="bodyMedium">{entryKindName(kind, locale.calendar)}</Text>
              </View>
            );
          })}
          <Text variant="bodySmall" style={styles.note}>
            {texts.legendRound}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss} testID="kind-legend-close">
            {texts.close}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * In the mark's style array round comes after mark, so its radius of 8, half the height of 16,
 * replaces the 2 and makes a 16-wide mark a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12, paddingVertical: 4 },
  mark: {
    minWidth: 16,
    height: 16,
    borderRadius: 2,
    paddingHorizontal: 2,
    justifyContent: 'center',
  },
  round: { borderRadius: 8 },
  markText: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
  note: { paddingTop: 8 },
});
