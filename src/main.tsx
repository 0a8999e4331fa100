// Placeholder entry point until the start-up sequence lands.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

export async function main(): Promise<void> {
  registerRootComponent(() => <Text>Moradel</Text>);
}
