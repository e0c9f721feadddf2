import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../ui/MaterialIcons';
import { hiddenFromReaders } from '../ui/a11y';
import { colors } from '../ui/theme';

/**
 * The detail page's back control in the browser, where the navigator's own is 30 x 30: the
 * same arrow in a 48 x 48 target. Phones keep the system's back control.
 */
export function GalleryBack({ tintColor, onPress }: { tintColor?: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Gallery, back"
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <View {...hiddenFromReaders(true)}>
        <MaterialIcons name="arrow-back" size={24} color={tintColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  pressed: { backgroundColor: colors.pressed },
});
