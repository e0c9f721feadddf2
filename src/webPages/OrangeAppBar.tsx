import { MaterialIcons } from '../ui/MaterialIcons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColor } from '../lib/colors';
import { useInsetPadding } from '../ui/Screen';
import { appBarHeight, appBarTitleMaxScale, colors } from '../ui/theme';
import { ShrinkToFitText } from '../ui/ShrinkToFitText';
import { focusTarget, useFocusOnOpen } from '../ui/useFocusOnOpen';

// Dark on orange, as the gallery's bar: white on this orange is 2.2:1, black 9.7:1.
const foreground = AppColor.black.css;
const titleSize = 20;

/**
 * The app bar of the Rida tab and the web pages: orange, the title, and an optional back. A
 * bar with a back control belongs to a screen of its own, whose title takes focus as it opens.
 */
export function OrangeAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  // Orange under the status bar and to the screen's sides; its controls clear them.
  const clear = useInsetPadding(['top', 'right', 'left']);
  const heading = useFocusOnOpen(onBack !== undefined);
  return (
    <View style={[styles.bar, clear]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            hitSlop={4}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <MaterialIcons
              name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
              size={24}
              color={foreground}
            />
          </Pressable>
        ) : null}
        <View
          ref={heading}
          {...focusTarget}
          style={[
            styles.title,
            onBack ? styles.titleAfterBack : styles.titleAlone,
            Platform.OS === 'ios' && onBack ? styles.balanceBack : null,
          ]}
        >
          {/* A long title shrinks to show in full rather than lose its end. */}
          <ShrinkToFitText
            fontSize={titleSize}
            style={styles.titleText}
            accessibilityRole="header"
            maxFontSizeMultiplier={appBarTitleMaxScale}
            // iOS bars centre their title across the whole bar.
            align={Platform.OS === 'ios' ? 'center' : 'start'}
          >
            {title}
          </ShrinkToFitText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColor.orange.css,
    boxShadow: `0 2px 4px ${colors.shadow(0.24)}`,
    zIndex: 1,
  },
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 48,
    height: 48,
    marginLeft: 4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.pressed },
  title: { flex: 1, justifyContent: 'center' },
  titleText: { fontWeight: '500', color: foreground },
  titleAlone: { marginLeft: 16, marginRight: 16 },
  titleAfterBack: { marginLeft: 20, marginRight: 16 },
  // The back control's width again on the right, so the title sits in the bar's middle.
  balanceBack: { marginLeft: 4, marginRight: 52 },
});
