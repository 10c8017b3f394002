import { StyleSheet, View } from 'react-native';
import { unpositioned } from '../platform/unpositioned';
import type { PillStripProps } from './pill_strip';

// The browser scrolls an overflowing box by itself. A scroll view would add its scroll
// handlers and a compositing layer of its own to every card of a long list.
export function PillStrip({ children, testID }: PillStripProps) {
  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The pills place nothing absolutely: no layers of their own either.
  strip: { flexDirection: 'row', flexGrow: 1, flexShrink: 1, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', ...unpositioned } as object,
  row: { flexDirection: 'row', paddingHorizontal: 16, alignItems: 'center', ...unpositioned },
});
