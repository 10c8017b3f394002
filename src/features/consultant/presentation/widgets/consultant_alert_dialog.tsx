/*
 * Shows a card with an optional title, a body and one button, placed on the shared overlay stack
 * as a "dialog". The opener gives the stack a render callback, and the stack gives back `close`,
 * which the card receives as `onClose`. The button and the area around the card both call it, so
 * the caller learns that the alert has closed but not how.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { overlayStack } from '../../../../core/widgets/overlay/overlay_store';

interface AlertOptions {
  readonly title?: string;
  /**
   * A string is wrapped in the styled `Text`. Any other node goes into a bare `View`, which passes
   * no text style down, so it has to bring its own.
   */
  readonly content: ReactNode;
  readonly action: string;
  /**
   * Root of the inner ids: "x" gives "x.outside", "x.content" and "x.ok".
   */
  readonly testID: string;
}

/** An alert over the whole app; completes when it closes (its action, a tap outside or back). */
export function showConsultantAlert(options: AlertOptions): Promise<void> {
  // `onClose` is wrapped so that the press event is not handed to `close` as a result.
  return overlayStack.open<void>('dialog', (close) => <ConsultantAlert {...options} onClose={() => close()} />).then(() => undefined);
}

/**
 * The barrier comes before the card, so the card lies on top and a tap on its text does not close
 * the alert.
 */
export function ConsultantAlert({ title, content, action, testID, onClose }: AlertOptions & { readonly onClose: () => void }) {
  return (
    <View style={styles.fill}>
      <Pressable testID={`${testID}.outside`} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={onClose} accessible={false} />
      <View testID={testID} accessibilityRole="alert" style={styles.card}>
        {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
        {typeof content === 'string' ? (
          <Text testID={`${testID}.content`} style={styles.content}>
            {content}
          </Text>
        ) : (
          <View testID={`${testID}.content`}>{content}</View>
        )}
        <View style={styles.actions}>
          <Pressable testID={`${testID}.ok`} accessibilityRole="button" style={styles.button} onPress={onClose}>
            <Text style={styles.buttonText}>{action}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: { alignSelf: 'stretch', backgroundColor: appTheme.white, borderRadius: 28, padding: 24 },
  title: { fontFamily: mulish(400), fontSize: 24, lineHeight: 32, color: '#1D1B20', marginBottom: 16 },
  content: { fontFamily: mulish(400), fontSize: 14, lineHeight: 20, color: '#49454F' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontFamily: mulish(500), fontSize: 14, color: appTheme.blue },
});
