import { ThemeProvider, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { AppColor } from '../lib/colors';
import type { RootScreenProps } from '../navigation/routes';
import { navigationTheme } from '../ui/navigationTheme';
import { Screen, useScreenInsets } from '../ui/Screen';
import { appBarHeight } from '../ui/theme';
import { AlbumProvider } from './album/AlbumProvider';
import type { GalleryStackParamList } from './album/galleryNavigation';
import { GalleryBack } from './GalleryBack';
import { GalleryPage } from './grid/GalleryPage';
import { GalleryTitle } from './GalleryTitle';
import { PortfolioGalleryDetailPage } from './detail/PortfolioGalleryDetailPage';
import { TitleBarPager } from './detail/TitleBarPager';

const Stack = createNativeStackNavigator<GalleryStackParamList>();

/** The gallery's own theme: the orange swatch instead of the app's blue. */
const galleryTheme: Theme = {
  ...navigationTheme,
  colors: { ...navigationTheme.colors, primary: AppColor.orange.css },
};

/**
 * The orange title bar "Gallery"; orange is light, so its text and icons are black. It is as
 * high as the app's other bars: the phones' own bar is that high, the browser's is drawn by
 * the navigator, 64 high unless told (the navigator's type only lists the colour).
 */
function galleryHeader(topInset: number): NativeStackNavigationOptions {
  const barStyle = { backgroundColor: AppColor.orange.css, height: appBarHeight + topInset };
  return {
    title: 'Gallery',
    headerStyle: Platform.OS === 'web' ? barStyle : { backgroundColor: barStyle.backgroundColor },
    headerTintColor: AppColor.black.css,
    headerShadowVisible: true,
  };
}

/**
 * The photos of one photoset, in a frame of its own: its own orange theme and its own page
 * stack. The system back action steps back through that stack first, then leaves the gallery.
 * The album is fetched once per opening, nothing cached, and shared by the grid and the detail
 * pages.
 */
export function GalleryScreen({ route }: RootScreenProps<'GalleryScreen'>) {
  const { top } = useScreenInsets();
  return (
    <AlbumProvider photosetId={route.params.photosetId}>
      <ThemeProvider value={galleryTheme}>
        {/* The bar clears the top and the sides; each page the rest. */}
        <Screen edges={[]}>
          <Stack.Navigator screenOptions={{ ...galleryHeader(top), headerTitle: GalleryTitle }}>
            <Stack.Screen
              name="GalleryPage"
              component={GalleryPage}
              initialParams={{ photosetId: route.params.photosetId }}
              // The first page of its own stack: no back control, though the app's stack is below.
              options={{ headerBackVisible: false, headerLeft: () => null }}
            />
            <Stack.Screen
              name="PortfolioGalleryDetailPage"
              component={PortfolioGalleryDetailPage}
              options={({ navigation, route: { params } }) =>
                Platform.OS === 'web'
                  ? {
                      headerLeft: ({ tintColor }) => (
                        <GalleryBack tintColor={tintColor} onPress={() => navigation.goBack()} />
                      ),
                      headerRight: ({ tintColor }) => (
                        <TitleBarPager
                          navigation={navigation}
                          index={params.index}
                          count={params.photos.length}
                          tintColor={tintColor}
                        />
                      ),
                    }
                  : {}
              }
            />
          </Stack.Navigator>
        </Screen>
      </ThemeProvider>
    </AlbumProvider>
  );
}
