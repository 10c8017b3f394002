/*
 * Puts the pills in a horizontal scroll view; the side padding belongs to the content, so it
 * scrolls along with them.
 */
import { ScrollView, StyleSheet } from 'react-native';
import type { PillStripProps } from './pill_strip';

export function PillStrip({ children, testID }: PillStripProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, alignItems: 'center' },
});
