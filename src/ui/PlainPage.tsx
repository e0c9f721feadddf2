import { StyleSheet, Text, View } from 'react-native';

/** A page showing one line of text in its centre. */
export function PlainPage({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
