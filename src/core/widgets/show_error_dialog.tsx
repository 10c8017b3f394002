/*
 * Shows an error card through the shared overlay stack and hands the caller a promise to wait on.
 * The opener gives the card the entry's close function as its one callback, so the barrier and the
 * button both end in the same call. Texts the caller left out are filled in from the localised
 * strings when the card renders, not when it is opened.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useS } from '../../generated/l10n/use_s';
import { AppTextStyles } from '../theme/custom_text_style';
import { appTheme } from '../theme/theme_helper';
import { overlayStack } from './overlay/overlay_store';

/**
 * Null and undefined both fall back to the localised text; an empty string is kept and leaves that
 * line blank.
 */
export type ErrorDialogOptions = {
  readonly title?: string | null;
  readonly description?: string | null;
};

/**
 * Opens the error dialog over the current screen; completes when it closes
 * ("Хорошо", a tap outside the card or the back key). Works from anywhere
 * once `UiKitHost` is mounted.
 */
export function showErrorDialog(options: ErrorDialogOptions = {}): Promise<void> {
  // The last step drops the entry's result, so a caller can wait for the end but not learn which
  // control closed it.
  return overlayStack
    .open<void>('dialog', (close) => (
      <ErrorDialog title={options.title} description={options.description} onClose={() => close()} />
    ))
    .then(() => undefined);
}

type ErrorDialogProps = ErrorDialogOptions & { readonly onClose: () => void };

export function ErrorDialog({ title, description, onClose }: ErrorDialogProps) {
  const s = useS();
  // The barrier comes before the card, so the card lies on top and a tap on its text does not
  // reach the barrier.
  return (
    <View style={styles.fill}>
      {/* Transparent barrier: the screen stays visible, a tap outside closes. */}
      <Pressable testID="core.error_dialog.barrier" style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
      <View style={styles.card} testID="core.error_dialog" accessibilityRole="alert">
        <Text style={styles.title}>{title ?? s.some_error_occurred}</Text>
        <Text style={styles.description}>{description ?? s.some_error_occurred_description}</Text>
        <Pressable testID="core.error_dialog.ok" accessibilityRole="button" onPress={onClose} style={styles.okButton}>
          <Text style={styles.ok}>{s.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  card: {
    backgroundColor: appTheme.white,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 12,
    boxShadow: `0px 0px 32px ${appTheme.dialogShadow}`,
  },
  title: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800, textDecorationLine: 'none' },
  description: {
    ...AppTextStyles.medium14,
    color: appTheme.blueGray800,
    marginTop: 12,
    marginRight: 72,
    textDecorationLine: 'none',
  },
  okButton: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 8 },
  ok: { ...AppTextStyles.semiBold18, color: appTheme.blue },
});
