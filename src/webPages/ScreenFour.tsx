import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '../config';
import { AppColor } from '../lib/colors';
import { useRootNavigation, type WebPageConfig } from '../navigation/routes';
import { sideEdges, useInsetPadding } from '../ui/Screen';
import { textStyles } from '../ui/typography';
import { decorative } from '../ui/a11y';
import { OrangeAppBar } from './OrangeAppBar';
import {
  WebViewExample,
  WebviewExample1,
  WebviewExample2,
  WebviewExample3,
  WebviewExample4,
  WebviewExample5,
} from './pages';

const COLUMNS = 3;
const SPACING = 16;

/** The tiles in their order on screen, which is not the numbering of the pages. */
export const ridaTiles: readonly WebPageConfig[] = [
  WebViewExample,
  WebviewExample2,
  WebviewExample1,
  WebviewExample3,
  WebviewExample4,
  WebviewExample5,
];

export function tilePictureAddress(placeholderOrigin: string): string {
  return `${placeholderOrigin}/250?image=1`;
}

/** The tile's picture; if it cannot be loaded, the page's title in its place. */
function TilePicture({ title }: { title: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.picture, styles.fallback]} testID="rida-tile-title">
        <Text style={[textStyles.bodyMedium, styles.fallbackText]} numberOfLines={4}>
          {title}
        </Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: tilePictureAddress(config.placeholderImageOrigin) }}
      contentFit="cover"
      style={styles.picture}
      {...decorative}
      onError={() => setFailed(true)}
    />
  );
}

/** `ScreenFour` is the Rida tab: six picture tiles, each opening one of the archive's web pages. */
export function ScreenFour() {
  const navigation = useRootNavigation();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // A turned phone's cutout or navigation bar is at a side: the tiles keep clear of it.
  const sides = useInsetPadding(sideEdges);
  const inner = width - (sides.paddingLeft ?? 0) - (sides.paddingRight ?? 0);
  const cell = Math.max(0, (inner - SPACING * (COLUMNS - 1)) / COLUMNS);

  return (
    <View style={styles.page}>
      <OrangeAppBar title="Rida" />
      <ScrollView
        style={styles.grid}
        contentContainerStyle={[styles.cells, sides]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {ridaTiles.map((page, index) => (
          <Pressable
            key={page.title}
            accessibilityRole="button"
            accessibilityLabel={page.title}
            testID={`rida-tile-${index + 1}`}
            // A fresh screen per tap; nothing comes back from it.
            onPress={() => navigation.push('WebPageScreen', { page })}
            style={({ pressed }) => [{ width: cell, height: cell }, pressed && styles.pressed]}
          >
            {index === ridaTiles.length - 1 ? (
              // The last tile holds its picture in a column.
              <View style={styles.column}>
                <TilePicture title={page.title} />
              </View>
            ) : (
              <TilePicture title={page.title} />
            )}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { flex: 1 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', rowGap: SPACING, columnGap: SPACING },
  column: { flexDirection: 'column', width: '100%' },
  picture: { width: '100%', aspectRatio: 1 },
  pressed: { opacity: 0.6 },
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
    backgroundColor: AppColor.white.css,
    borderWidth: 1,
    borderColor: AppColor.grey.css,
  },
  fallbackText: { textAlign: 'center' },
});
