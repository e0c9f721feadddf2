import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { rootScreenNames, rootScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack with every screen of the table; screens are pushed or replaced on top. */
export function RootStack({ initialRouteName }: { initialRouteName: keyof RootStackParamList }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {rootScreenNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // The table pairs each name with its own props type; the map loses the pairing.
          component={rootScreens[name] as ComponentType<object>}
        />
      ))}
    </Stack.Navigator>
  );
}
