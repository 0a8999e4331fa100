import { View } from 'react-native';

// Stand-in until the feature's own page lands.
export function ShabbatPage() {
  return <View testID="shabbat-page" />;
}
