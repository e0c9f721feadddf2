import { ThemeProvider, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AppColor } from '../lib/colors';
import type { RootScreenProps } from '../navigation/routes';
import { navigationTheme } from '../ui/theme';
import type { GalleryStackParamList } from './galleryNavigation';
import { GalleryPage } from './GalleryPage';
import { PortfolioGalleryDetailPage } from './PortfolioGalleryDetailPage';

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
 */
export function GalleryScreen({ route }: RootScreenProps<'GalleryScreen'>) {
  return (
    <ThemeProvider value={galleryTheme}>
      <Stack.Navigator screenOptions={galleryHeader}>
        <Stack.Screen
          name="GalleryPage"
          component={GalleryPage}
          initialParams={{ photosetId: route.params.photosetId }}
          // The first page of its own stack: no back control, though the app's stack is below.
          options={{ headerBackVisible: false, headerLeft: () => null }}
        />
        <Stack.Screen name="PortfolioGalleryDetailPage" component={PortfolioGalleryDetailPage} />
      </Stack.Navigator>
    </ThemeProvider>
  );
}
