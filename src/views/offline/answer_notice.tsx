import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { AnswerOrigin } from '../../data/answer_origin';
import { useAppLocale, useCode } from '../../locale_delegate';
import { noticeText } from './answer_texts';
import { DelayedProgress } from './delayed_progress';

export interface AnswerNoticeProps {
  readonly origin: AnswerOrigin;
  /** Asks again; without it the line offers no retry. */
  readonly onRetry?: () => void;
  /** The line to show in place of the one the origin gives. */
  readonly text?: string;
}

/**
 * Over an answer that is on screen: a bar while a new request takes long, and a quiet line with a
 * retry when the answer is a saved one or the last request failed.
 */
export function AnswerNotice({ origin, onRetry, text: given }: AnswerNoticeProps) {
  const locale = useAppLocale();
  const code = useCode();
  const theme = useTheme();
  const text = given ?? noticeText(origin, locale.offline, code);
  return (
    <View style={styles.column}>
      <DelayedProgress active={origin.loading} />
      {text === undefined ? null : (
        <View style={styles.row} testID="answer-notice">
          <Text
            variant="bodySmall"
            style={[styles.text, { color: theme.colors.onSurfaceVariant }]}
            accessibilityRole="alert"
          >
            {text}
          </Text>
          {onRetry && origin.failure?.kind !== 'refused' ? (
            <Button compact mode="text" onPress={onRetry} testID="answer-retry">
              {locale.offline.retry}
            </Button>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  text: { flexShrink: 1, textAlign: 'center' },
});
