import { StyleSheet, Text, View } from 'react-native';

import { useInsetPadding } from './Screen';
import { textStyles } from './typography';

/** A page showing one line of text in its centre, in the theme's body text. */
export function PlainPage({ text }: { text: string }) {
  // A tab page: the tab bar below it clears the bottom.
  const clear = useInsetPadding(['top', 'right', 'left'], 16);
  return (
    <View style={[styles.page, clear]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { ...textStyles.bodyMedium, textAlign: 'center' },
});
