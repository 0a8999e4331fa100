import { View } from 'react-native';

// Stand-in until the feature's own page lands.
export function HebrewDatePage() {
  return <View testID="hebrew_date-page" />;
}
