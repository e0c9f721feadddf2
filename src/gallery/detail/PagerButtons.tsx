import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../ui/MaterialIcons';
import { hiddenFromReaders } from '../../ui/a11y';
import { colors } from '../../ui/theme';

export interface PagerButtonsProps {
  canGoBack: boolean;
  canGoOn: boolean;
  onStep: (delta: 1 | -1) => void;
  /** The title bar's tint, which the arrows take. */
  tintColor?: string;
}

/**
 * Previous and next photo for a mouse or keyboard on the web, in the title bar beside the
 * title: over the viewer they would sit on the photo whatever its shape.
 */
export function PagerButtons({ canGoBack, canGoOn, onStep, tintColor }: PagerButtonsProps) {
  return (
    <View style={styles.row}>
      <Step
        label="Previous photo"
        icon="chevron-left"
        enabled={canGoBack}
        tintColor={tintColor}
        onPress={() => onStep(-1)}
      />
      <Step
        label="Next photo"
        icon="chevron-right"
        enabled={canGoOn}
        tintColor={tintColor}
        onPress={() => onStep(1)}
      />
    </View>
  );
}

function Step(props: {
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  enabled: boolean;
  tintColor?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        !props.enabled && styles.disabled,
      ]}
    >
      <View {...hiddenFromReaders(true)}>
        <MaterialIcons name={props.icon} size={32} color={props.tintColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, marginRight: 4 },
  // As large as the bar's back control.
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  pressed: { backgroundColor: colors.pressed },
  disabled: { opacity: 0.3, cursor: 'auto' },
});
