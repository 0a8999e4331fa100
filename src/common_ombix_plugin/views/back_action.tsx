import { Appbar } from 'react-native-paper';

/**
 * The title bar's back arrow, named in the app's language. Paper's own draws its arrow as an
 * unnamed image on the web and is always named "Back".
 */
export function BackAction({
  label = 'Back',
  color,
  onPress,
  testID,
}: {
  label?: string;
  color?: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Appbar.Action
      icon="arrow-left"
      testID={testID}
      accessibilityLabel={label}
      color={color}
      onPress={onPress}
    />
  );
}
