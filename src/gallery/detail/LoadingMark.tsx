/*
 * Shows a download's progress as a ring of twelve dots, whose places are worked out once when the
 * module loads; a render only chooses each dot's colour.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColor } from '../../lib/colors';
import { colors } from '../../ui/theme';

const SIZE = 20;
const DOT = 4;
const STEPS = 12;

/** The dots of the ring, clockwise from the top. */
const dots = Array.from({ length: STEPS }, (_, step) => {
  const angle = (step / STEPS) * 2 * Math.PI;
  // The positions are the dots' top left corners, so the radius is (20 - 4) / 2 = 8 and corners
  // run from 0 to 16, inside the box. Step 0 lands at left 8, top 0, and step 3 at left 16, top 8.
  const radius = (SIZE - DOT) / 2;
  return { left: radius + radius * Math.sin(angle), top: radius - radius * Math.cos(angle) };
});

/**
 * The viewer's loading mark, 20 × 20: a ring filled clockwise by `share` (0 to 1) when the
 * total size is known, a spinner otherwise.
 */
export function LoadingMark({ share }: { share: number | null }) {
  // NaN would pass through the clamp below unchanged, so it gets the spinner as well.
  if (share === null || !Number.isFinite(share)) {
    return (
      <ActivityIndicator
        accessibilityLabel="Loading photo"
        color={AppColor.orange.css}
        style={styles.box}
      />
    );
  }
  const clamped = Math.min(1, Math.max(0, share));
  // Rounded to the nearest dot: 0.25 fills 3, 0.04 fills none, and 0.96 already fills all 12.
  const filled = Math.round(clamped * STEPS);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading photo"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
      style={styles.box}
    >
      {dots.map((position, step) => (
        <View
          key={step}
          style={[styles.dot, position, step < filled ? styles.filled : styles.empty]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
  filled: { backgroundColor: AppColor.orange.css },
  empty: { backgroundColor: colors.placeholder },
});
