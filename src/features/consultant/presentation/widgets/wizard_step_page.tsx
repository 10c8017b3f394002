/*
 * Gives the wizard's steps a common frame: a scroll view with the heading first and the step's own
 * content after it, plus an optional ref through which a step can scroll itself.
 */
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';

/** A step: a scrolling column under its heading, with room below for the floating buttons. */
export function WizardStepPage({ heading, children, scrollRef, testID }: { heading: string; children: ReactNode; scrollRef?: Ref<ScrollView>; testID: string }) {
  // With "handled", a button inside the step reacts to the first tap while the keyboard is open,
  // instead of that tap only hiding the keyboard.
  return (
    <ScrollView ref={scrollRef} testID={testID} style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 96 },
  heading: { fontSize: 24, fontFamily: mulish(700), color: appTheme.blueGray800, marginBottom: 24 },
});
