import { StyleSheet, Text } from 'react-native';

import { accentBlue } from './videoStyles';

/** The title line under the player: two bold blanks, then the title in light blue type. */
export function TitleLine({ title }: { title: string }) {
  return (
    <Text style={styles.line} numberOfLines={2}>
      <Text style={styles.blanks}>{'  '}</Text>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: accentBlue, fontSize: 20, fontWeight: '300' },
  blanks: { fontWeight: '700' },
});
