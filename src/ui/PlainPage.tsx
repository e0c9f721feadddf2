import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from './typography';

/** A page showing one line of text in its centre, in the theme's body text. */
export function PlainPage({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { ...textStyles.bodyMedium, textAlign: 'center' },
});
