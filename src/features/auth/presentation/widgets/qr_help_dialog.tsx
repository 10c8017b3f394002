/*
 * Shows a modal that tells the user where to find the QR code and offers two choices, cancel or
 * go. Visibility belongs to the caller: neither button closes the dialog itself, they only call
 * back. The modal's own close request is wired to the same callback as cancel.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appTheme } from '../../../../core/theme';
import { mulish } from '../../../../core/theme/fonts';
import { KitModal } from '../../../../core/widgets/overlay/kit_modal';

/**
 * Puts `base` into the first step exactly as given, so the user reads the address the caller
 * passes in. The doubled line breaks make the blank lines between the steps.
 */
export function qrHelpText(base: string): string {
  return `1. Войдите на сайте ${base} в свой аккаунт\n\n2. Перейдите в настройки профиля\n\n3. В разделе "Доп информация" перейдите на "QR Login"`;
}

/**
 * The scrim has no press handler; in this markup only the two buttons and the modal's close
 * request call back.
 */
export function QrHelpDialog({ visible, base, onCancel, onGo }: { visible: boolean; base: string; onCancel(): void; onGo(): void }) {
  return (
    <KitModal transparent visible={visible} animationType="none" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View style={styles.dialog} testID="auth.qrHelp.dialog">
          <Text style={styles.title}>{'Где взять QR-код?\n'}</Text>
          <Text style={styles.body}>{qrHelpText(base)}</Text>
          <View style={styles.actions}>
            <Pressable testID="auth.qrHelp.cancel" accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.actionText}>Отмена</Text>
            </Pressable>
            <Pressable testID="auth.qrHelp.go" accessibilityRole="button" onPress={onGo} style={styles.action}>
              <Text style={styles.actionText}>Перейти</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#ffffff', borderRadius: 20, padding: 24, alignSelf: 'stretch' },
  title: { fontSize: 20, fontFamily: mulish(600), color: appTheme.blueGray800 },
  body: { fontFamily: mulish(400), fontSize: 15, color: appTheme.blueGray800 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 15, fontFamily: mulish(600), color: appTheme.blue },
});
