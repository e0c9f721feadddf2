/*
 * Lays two round buttons over the viewer and reports a press as a step of -1 or 1. It holds no
 * index: the caller decides which directions are open and moves the photo.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../ui/MaterialIcons';
import { hiddenFromReaders } from '../ui/a11y';

/** Previous and next photo over the viewer's sides, for a mouse or keyboard on the web. */
export function PagerButtons({
  canGoBack,
  canGoOn,
  onStep,
}: {
  canGoBack: boolean;
  canGoOn: boolean;
  onStep: (delta: 1 | -1) => void;
}) {
  // With "box-none" the layer itself takes no touches, so swipes and pinches between the buttons
  // still reach the viewer beneath.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Step
        label="Previous photo"
        icon="chevron-left"
        enabled={canGoBack}
        onPress={() => onStep(-1)}
      />
      <Step label="Next photo" icon="chevron-right" enabled={canGoOn} onPress={() => onStep(1)} />
    </View>
  );
}

function Step(props: {
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  enabled: boolean;
  onPress: () => void;
}) {
  // A closed direction is faded and disabled but stays in the row: with "space-between", a lone
  // next button would jump to the left side. The icon is hidden from readers, leaving the label as
  // the name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[styles.button, !props.enabled && styles.disabled]}
    >
      <View {...hiddenFromReaders(true)}>
        <MaterialIcons name={props.icon} size={32} color="#ffffff" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Above the strip (100 high), centred on what is left of the page.
  layer: {
    ...StyleSheet.absoluteFill,
    bottom: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    cursor: 'pointer',
  },
  disabled: { opacity: 0.3, cursor: 'auto' },
});
