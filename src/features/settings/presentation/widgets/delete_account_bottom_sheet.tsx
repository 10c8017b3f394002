/*
 * Asks for a last confirmation before the account is deleted, then runs the deletion through the
 * cubit it is given. A tap starts one request, the button shows a spinner while it runs, and the
 * outcome is handed to the parent as a boolean. The sheet neither closes itself nor navigates:
 * what follows the answer is up to onFinished.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { BottomSheetHandlerBar } from '../../../../core/widgets/bottom_sheet_handler_bar';
import { useS } from '../../../../generated/l10n/use_s';
import type { SettingsCubit } from '../cubit/settings_cubit';

export interface DeleteAccountBottomSheetProps {
  readonly settingsCubit: SettingsCubit;
  /** After the backend answered: true when the account is gone. */
  readonly onFinished: (deleted: boolean) => void;
}

/** "Удаление аккаунта": one button, disabled with a spinner until the backend answers. */
export function DeleteAccountBottomSheet({ settingsCubit, onFinished }: DeleteAccountBottomSheetProps) {
  const s = useS();
  const [deleting, setDeleting] = useState(false);
  // The ref changes at once, while the deleting state only shows after the next render. Two taps
  // inside one render would both see deleting as false, so the ref is what stops the second
  // request.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onDelete = async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    const deleted = await settingsCubit.deleteAccount();
    // The sheet can be dismissed while the request runs, so local state is touched only while it
    // is mounted.
    if (mounted.current) setDeleting(false);
    running.current = false;
    // Called even when the sheet is already unmounted, so the parent still learns the result of a
    // request that outlived it.
    onFinished(deleted);
  };

  return (
    <View style={styles.sheet} testID="settings.deleteSheet">
      <BottomSheetHandlerBar />
      <Text style={styles.title}>{s.accountDeleting}</Text>
      <Text style={styles.text}>{s.youShureYouWantToDeleteAccount}</Text>
      <Text style={styles.text}>{s.itCantBeRecovered}</Text>
      <Pressable
        testID="settings.deleteSheet.delete"
        accessibilityRole="button"
        accessibilityState={{ disabled: deleting, busy: deleting }}
        disabled={deleting}
        onPress={() => void onDelete()}
        style={styles.button}
      >
        {deleting ? <ActivityIndicator color={appTheme.white} testID="settings.deleteSheet.spinner" /> : <Text style={styles.buttonText}>{s.delete}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center', gap: 8 },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800, marginTop: 8, marginBottom: 8 },
  text: { ...AppTextStyles.medium14, fontWeight: '400', color: appTheme.blueGray800, textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 52, borderRadius: 20, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  buttonText: { ...AppTextStyles.semiBold16, color: appTheme.white },
});
