import { StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { useMoradelTheme } from './app_themes';
import { hiddenFromAccessibility } from '../common_ombix_plugin/views/accessibility/accessibility';
import { AppIcon } from '../common_ombix_plugin/views/app_icon';
import { useAppLocale } from '../locale_delegate';
import { EntryKind, entryKindColors } from '../palette';
import { entryKindIcons, entryKindName } from './entry_kind';

const badgeSize = 40;

/** The round badge that leads an entry's row: the kind's icon in the kind's colours, named for tests and tooling but hidden from screen readers. */
export function EntryKindBadge({ kind, testID }: { kind: EntryKind; testID?: string }) {
  const { dark } = useMoradelTheme();
  const texts = useAppLocale().calendar;
  const { background, foreground } = entryKindColors(kind, dark);
  return (
    // the kind is seen, not read: the row's own words name the entry
    <View
      style={styles.badge}
      testID={testID}
      accessibilityLabel={entryKindName(kind, texts)}
      {...hiddenFromAccessibility}
    >
      <Avatar.Icon
        size={badgeSize}
        icon={({ size }) => <AppIcon name={entryKindIcons[kind]} size={size} color={foreground} />}
        style={{ backgroundColor: background }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { justifyContent: 'center' },
});
