import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

import { AppLocale } from '../../device_language';
import { startupTexts } from '../../startup_texts';

/** What the user sees when start-up cannot go on: the failure's text, plainly. */
export function StartupErrorView({
  message,
  deviceLocale,
}: {
  message: string;
  /** The device's language; its language file is not loaded at this point. */
  deviceLocale?: () => AppLocale;
}) {
  const texts = startupTexts(undefined, deviceLocale);
  return (
    <PaperProvider theme={MD3LightTheme}>
      <View style={[styles.page, { backgroundColor: MD3LightTheme.colors.background }]}>
        <Text variant="titleMedium" style={styles.title}>
          {texts.couldNotStart}
        </Text>
        <Text selectable>{message}</Text>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginBottom: 16 },
});
