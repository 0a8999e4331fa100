import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

/**
 * The title bar's title as a heading that wraps onto as many lines as it needs instead of being
 * cut short when the text is large (a long Spanish title at 200 %).
 */
export function AppBarTitle({ title, color }: { title: string; color?: string }) {
  return (
    <Appbar.Content
      title={
        <Text
          variant="titleLarge"
          role="heading"
          style={[styles.title, color === undefined ? null : { color }]}
        >
          {title}
        </Text>
      }
    />
  );
}

/** The title bar grows with a wrapped title rather than keeping its one-line height. */
export const growingAppBar = { height: 'auto', minHeight: 64 } as const;

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});
