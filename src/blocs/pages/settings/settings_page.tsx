import { View } from 'react-native';

// Stand-in until the feature's own page lands.
export function SettingsPage() {
  return <View testID="settings-page" />;
}
