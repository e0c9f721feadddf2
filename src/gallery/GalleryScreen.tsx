import { ThemeProvider, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Platform, StyleSheet, View } from 'react-native';

import { AppColor } from '../lib/colors';
import type { RootScreenProps } from '../navigation/routes';
import { navigationTheme } from '../ui/navigationTheme';
import { AlbumContext } from './album/albumContext';
import type { GalleryStackParamList } from './album/galleryNavigation';
import { GalleryBack } from './GalleryBack';
import { GalleryPage } from './grid/GalleryPage';
import { GalleryTitle } from './GalleryTitle';
import { PortfolioGalleryDetailPage } from './detail/PortfolioGalleryDetailPage';
import { useAlbumPages } from './album/useAlbumPages';

const Stack = createNativeStackNavigator<GalleryStackParamList>();

/** The gallery's own theme: the orange swatch instead of the app's blue. */
const galleryTheme: Theme = {
  ...navigationTheme,
  colors: { ...navigationTheme.colors, primary: AppColor.orange.css },
};

/** The orange title bar "Gallery"; orange is light, so its text and icons are black. */
const galleryHeader: NativeStackNavigationOptions = {
  title: 'Gallery',
  headerStyle: { backgroundColor: AppColor.orange.css },
  headerTintColor: AppColor.black.css,
  headerShadowVisible: true,
};

/**
 * The photos of one photoset, in a frame of its own: its own orange theme and its own page
 * stack. The system back action steps back through that stack first, then leaves the gallery.
 * The album is fetched once per opening, nothing cached, and shared by the grid and the detail
 * pages.
 */
export function GalleryScreen({ route }: RootScreenProps<'GalleryScreen'>) {
  const futureAlbum = useAlbumPages(route.params.photosetId);
  return (
    <AlbumContext.Provider value={futureAlbum}>
      <ThemeProvider value={galleryTheme}>
        <View style={styles.frame} role="main">
          <Stack.Navigator screenOptions={{ ...galleryHeader, headerTitle: GalleryTitle }}>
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
              options={({ navigation }) =>
                Platform.OS === 'web'
                  ? {
                      headerLeft: ({ tintColor }) => (
                        <GalleryBack tintColor={tintColor} onPress={() => navigation.goBack()} />
                      ),
                    }
                  : {}
              }
            />
          </Stack.Navigator>
        </View>
      </ThemeProvider>
    </AlbumContext.Provider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
