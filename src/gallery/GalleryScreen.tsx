import { ThemeProvider } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../shell/navigation';
import { galleryHeader, galleryTheme } from './galleryTheme';
import type { GalleryStackParamList } from './galleryNavigation';
import { GalleryBack } from './GalleryBack';
import { GalleryPage } from './GalleryPage';
import { GalleryTitle } from './GalleryTitle';
import { PortfolioGalleryDetailPage } from './PortfolioGalleryDetailPage';

const Stack = createNativeStackNavigator<GalleryStackParamList>();

/**
 * The photos of one photoset, in a frame of its own: its own orange theme and its own page
 * stack. The system back action steps back through that stack first, then leaves the gallery.
 */
export function GalleryScreen({ route }: RootScreenProps<'GalleryScreen'>) {
  return (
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
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
