// The bare app the first-paint and bundle benchmarks measure against: one Text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Bare</Text>;
}

registerRootComponent(App);
