/*
 * Draws a labelled button that passes presses to its caller and fades to 85% opacity while held
 * down. The label doubles as the accessibility name.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColor } from '../lib/colors';
import { textStyles } from './typography';

/** The app's plain action button: an orange fill with its label. */
export function FilledButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * In `label`, the colour and weight come after the spread so that they win over the values of
 * `bodyMedium`.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: AppColor.orange.css,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    cursor: 'pointer',
  },
  pressed: { opacity: 0.85 },
  label: { ...textStyles.bodyMedium, color: AppColor.black.css, fontWeight: '600' },
});
