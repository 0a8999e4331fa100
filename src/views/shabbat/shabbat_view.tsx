// one icon family, imported alone so only its font goes into the bundle
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import { useMoradelTheme } from '../../blocs/app/apptheme/app_themes';
import { debugPrint } from '../../common_ombix_plugin/log/debug_print';
import { LinkOpener, openWebLink } from '../../common_ombix_plugin/utils/link_opener';
import { Item, ShabbatTimes } from '../../data/shabbat_times';
import { LocaleBase } from '../../generated/locale_base';
import { entryKindOf } from '../entry_kind';
import { EntryKindBadge } from '../entry_kind_badge';
import { formatShabbatItemDate, formatShabbatItemTime } from './shabbat_item_date';

export interface ShabbatViewProps {
  shabbatTimes: ShabbatTimes;
  languageCode: string;
  localeBase: LocaleBase;
  /** The platform's address opener; tests hand in their own. */
  linkOpener?: LinkOpener;
}

/** The city line, the schedule heading and one row per item of the coming Shabbat. */
export function ShabbatView({
  shabbatTimes,
  languageCode,
  localeBase,
  linkOpener,
}: ShabbatViewProps) {
  const theme = useMoradelTheme();

  const _onTapEvent = (item: Item) => {
    // a platform that refuses to open the page shows nothing, as one that cannot
    openWebLink(item.link ?? '', linkOpener).catch((error: unknown) => debugPrint(String(error)));
  };

  return (
    <View style={styles.body}>
      <Text testID="shabbat-location" style={styles.centred}>
        {`${localeBase.settings.location}: ${shabbatTimes.location?.title ?? ''}`}
      </Text>
      <Text style={[styles.centred, styles.bold]}>{localeBase.shabbat.schedule}</Text>
      <FlatList
        style={styles.list}
        data={shabbatTimes.items ?? []}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item, index }) => {
          // a timed row shows its time in the user's clock too, which a title may not carry
          const time = formatShabbatItemTime(item.date, languageCode);
          const title = item.title ?? '';
          const date = formatShabbatItemDate(item.date, languageCode);
          return (
            <List.Item
              testID={`shabbat-item-${index}`}
              accessibilityRole={item.link ? 'link' : 'button'}
              onPress={() => _onTapEvent(item)}
              title={item.hebrew === undefined ? title : `${title}\n(${item.hebrew})`}
              titleNumberOfLines={4}
              titleStyle={styles.centred}
              description={time === undefined ? date : `${date} · ${time}`}
              left={({ style }) => (
                <View style={[style, styles.leading]}>
                  <EntryKindBadge kind={entryKindOf(item)} testID={`shabbat-item-kind-${index}`} />
                </View>
              )}
              right={({ style }) =>
                item.link ? (
                  <View style={[style, styles.leading]} testID="shabbat-item-link">
                    <MaterialCommunityIcons
                      name="chevron-right"
                      size={24}
                      color={theme.colors.onSurfaceVariant}
                    />
                  </View>
                ) : null
              }
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold', marginBottom: 8 },
  list: { flex: 1 },
  leading: { justifyContent: 'center' },
});
