import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import type { RootStackParamList } from '../src/navigation/routes';
import { RootStack } from '../src/shell/RootStack';

/** The app's root stack, every screen of the table, opened on the given screen. */
export function renderStack(initialRouteName: keyof RootStackParamList) {
  return render(
    <NavigationContainer>
      <RootStack initialRouteName={initialRouteName} />
    </NavigationContainer>,
  );
}
