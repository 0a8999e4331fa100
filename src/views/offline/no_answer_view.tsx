/*
 * Turns a `ServiceFailure` into a full page with an icon, a title, a text and a retry button.
 * `noAnswerTexts` picks the wording from the locale's offline texts, while `failure.kind` alone
 * picks the icon. The view keeps no state: the caller runs the request and passes `loading` while
 * a new one is under way. `DelayedProgress` adds the wait, so a retry answered within 500 ms shows
 * no bar.
 */
import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useMoradelTheme } from '../app_themes';
import { AppIcon } from '../../common_ombix_plugin/views/app_icon';
import { raisedButtonProps } from '../../common_ombix_plugin/views/kit_look';
import { useAppLocale } from '../../locale_delegate';
import { ServiceFailure } from '../../data/service_failure';
import { noAnswerTexts } from './answer_texts';
import { DelayedProgress } from './delayed_progress';

export interface NoAnswerViewProps {
  readonly failure: ServiceFailure;
  /**
   * `loading` reaches only the bar, not the retry button, so the caller decides what a second
   * press during a request does.
   */
  readonly onRetry: () => void;
  /** A new request is under way. */
  readonly loading?: boolean;
  /** More ways on, under the retry button. */
  readonly children?: ReactNode;
}

const iconSize = 48;

/** In place of an answer that never came: why, in the app's language, and a retry. */
export function NoAnswerView({ failure, onRetry, loading = false, children }: NoAnswerViewProps) {
  const locale = useAppLocale();
  const theme = useTheme();
  const moradel = useMoradelTheme();
  // Worked out on each render and not stored, so a later render in another language words the same
  // failure anew.
  const { title, text } = noAnswerTexts(failure, locale.offline);
  return (
    <View style={styles.page} testID="no-answer">
      <DelayedProgress active={loading} />
      <View style={styles.centred}>
        <AppIcon
          name={failure.kind === 'offline' ? 'cloud-off-outline' : 'alert-circle-outline'}
          size={iconSize}
          color={theme.colors.onSurfaceVariant}
        />
        <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        <Button
          {...raisedButtonProps(moradel.moradel, styles.button)}
          onPress={onRetry}
          testID="no-answer-retry"
        >
          {locale.offline.retry}
        </Button>
        {children}
      </View>
    </View>
  );
}

/**
 * The bar's slot keeps its 4 units at the top and `centred` takes the rest, so the icon and texts
 * stay put when a retry makes the bar appear.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 12, marginBottom: 8, textAlign: 'center' },
  text: { textAlign: 'center', marginBottom: 16 },
  button: { minWidth: 120, marginBottom: 8 },
});
