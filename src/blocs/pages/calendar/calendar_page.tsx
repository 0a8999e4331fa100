import { View } from 'react-native';

// Stand-in until the feature's own page lands.
export function CalendarPage() {
  return <View testID="calendar-page" />;
}
