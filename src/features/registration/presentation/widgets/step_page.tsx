import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A step's column: 16 at the sides and top, 80 below for the wizard's floating buttons. */
export function StepPage({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 80 },
});
