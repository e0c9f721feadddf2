import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { LoginPage } from '../src/auth/LoginPage';
import type { RootStackParamList } from '../src/shell/navigation';
import { TabBarScreen } from '../src/shell/TabBarScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's stack without the launch gate, opened on the given screen. */
export function renderStack(initialRouteName: 'LoginPage' | 'TabBarScreen') {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabBarScreen" component={TabBarScreen} />
        <Stack.Screen name="LoginPage" component={LoginPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
