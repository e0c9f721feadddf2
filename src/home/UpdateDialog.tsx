/*
 * Offers an app update in a modal and passes the person's answer to the caller through two
 * callbacks, keeping no visibility state of its own. The caller's `visible` flag alone shows or
 * hides it, so neither callback closes anything unless the caller changes that flag. The box and
 * the barrier are siblings in one centred view: the barrier fills it, while the box stacks above,
 * so a press on the box does not count as one outside. The observed keyboard state only decides
 * whether the button keeps its focus ring.
 */
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useObservable } from '../lib/observable';
import { decorative } from '../ui/a11y';
import { keyboardInput } from '../ui/inputModality';
import { textStyles } from '../ui/typography';
import { colors, palette } from '../ui/theme';

/**
 * A colour object rather than a string: the style sheet below takes its `css` form.
 */
const updateGreen = palette.darkGreen;
// The web's own word for no outline, which the style types do not know.
const noRing = { outlineStyle: 'none' } as unknown as ViewStyle;

export interface UpdateDialogProps {
  visible: boolean;
  /**
   * Reached in two ways: a press on the barrier, and the modal's own close request, such as
   * Android's back button. The caller must answer by setting `visible` to false, or the dialog
   * stays up.
   */
  onClose(): void;
  onUpdate(): void;
}

/** The offer of a newer version; a tap outside closes it, "Update" leaves it open. */
export function UpdateDialog({ visible, onClose, onUpdate }: UpdateDialogProps) {
  // Focus moves to "Update" for the keyboard and screen readers; its ring is for the keyboard.
  const keyboard = useObservable(keyboardInput);
  // `transparent` lets the home tab show through the barrier's scrim; without it the modal would
  // have an opaque background of its own.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Update Available"
    >
      <View style={styles.screen}>
        {/* First in reading order, so focus starts on "Update"; the barrier comes last. */}
        <View style={styles.dialog} testID="update-dialog">
          <View style={styles.titleRow}>
            <Image
              source={require('../../assets/ic_launchar.png')}
              style={styles.icon}
              {...decorative}
            />
            <Text style={styles.title}> Update Available</Text>
          </View>
          <Text style={[textStyles.bodyMedium, styles.content]}>
            Click on update button to update the app
          </Text>
          <View style={styles.actions}>
            <Image
              source={require('../../assets/google_play.png')}
              style={styles.storeLogo}
              accessibilityLabel="Google Play"
            />
            <Pressable
              onPress={onUpdate}
              accessibilityRole="button"
              accessibilityLabel="Update"
              style={({ pressed }) => [
                styles.button,
                pressed && styles.buttonPressed,
                !keyboard && noRing,
              ]}
            >
              <Text style={styles.buttonLabel}>Update</Text>
            </Pressable>
          </View>
        </View>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the update offer"
          testID="update-dialog-barrier"
        />
      </View>
    </Modal>
  );
}

/**
 * The screen's padding keeps the box off the edges on narrow phones, and `maxWidth` only matters
 * on wide ones. On a 400-wide screen the box gets at most 400 - 48 = 352, its inside 352 - 32 =
 * 320, and the logo with its margin takes 175, leaving 145 for the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: colors.scrimDark },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 8,
    maxWidth: 560,
    elevation: 24,
    boxShadow: `0px 11px 15px ${colors.shadow(0.2)}`,
    // Drawn over the barrier that follows it.
    zIndex: 1,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 70, height: 70 },
  title: { fontSize: 20, fontWeight: '500', lineHeight: 28, color: colors.textPrimary },
  content: { marginTop: 16, paddingHorizontal: 8, color: colors.textSecondary },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  storeLogo: { width: 100, height: 100, marginRight: 75 },
  button: {
    backgroundColor: updateGreen.css,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 9,
    minHeight: 44,
    justifyContent: 'center',
    elevation: 2,
    boxShadow: `0px 1px 3px ${colors.shadow(0.3)}`,
  },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: { color: colors.surface, fontSize: 14, fontWeight: '500', letterSpacing: 0.5 },
});
