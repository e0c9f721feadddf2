import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the stack. Screens are pushed or replaced, never reached by name from a URL. */
export type RootStackParamList = {
  MyHomePage: undefined;
  TabBarScreen: undefined;
  LoginPage: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
