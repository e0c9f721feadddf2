import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/** One web page screen: its app bar title and the one address it loads. */
export interface WebPageConfig {
  readonly title: string;
  readonly startAddress: string;
}

/** Every screen of the stack. Screens are pushed or replaced, never reached by name from a URL. */
export type RootStackParamList = {
  MyHomePage: undefined;
  TabBarScreen: undefined;
  LoginPage: undefined;
  NoInternetScreen: undefined;
  /** One of the archive's web pages, pushed by a Rida tile. */
  WebPageScreen: { page: WebPageConfig };
  VideoScreen1: undefined;
  /** The Flickr photoset id, the album's tags. */
  GalleryScreen: { photosetId: string };
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The stack's navigation from any screen or tab page. */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
