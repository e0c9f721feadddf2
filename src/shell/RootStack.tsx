import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { rootScreenNames, rootScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack with every screen of the table; screens are pushed or replaced on top. */
export function RootStack<Name extends keyof RootStackParamList>({
  initialRouteName,
  initialParams,
}: {
  initialRouteName: Name;
  /** The first screen's params, where it takes any. */
  initialParams?: RootStackParamList[Name];
}) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {rootScreenNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // The table pairs each name with its own props type; the map loses the pairing.
          component={rootScreens[name] as ComponentType<object>}
          initialParams={name === initialRouteName ? (initialParams as object) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
