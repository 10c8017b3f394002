/*
 * Asks for confirmation before logout and reports the answer through two callbacks. The parent
 * owns visibility: cancel, a tap outside and the system's back request all go to onClose, and the
 * dialog never hides itself. Confirming leaves it open and dimmed until the parent closes it,
 * which the menu does once its logout requests have ended.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { mulish } from '../../../../core/theme/fonts';
import { KitModal } from '../../../../core/widgets/overlay/kit_modal';

export interface LogoutDialogProps {
  visible: boolean;
  onClose(): void;
  /** Runs once: later taps on "Выйти" do nothing. */
  onConfirm(): void;
}

/** "Выход": asks before leaving the account. */
export function LogoutDialog({ visible, onClose, onConfirm }: LogoutDialogProps) {
  // The ref blocks a second tap that arrives before the busy state has rendered. Nothing here
  // resets it, so a mounted dialog confirms at most once, even if it is closed and opened again.
  const confirmed = useRef(false);
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    // Busy only dims the button and marks it disabled for assistive technology; the ref above is
    // what stops repeated taps.
    setBusy(true);
    onConfirm();
  };
  // The card is a pressable with an empty handler so that it takes the taps on its own area.
  // Without it, touching the text would count as a tap on the backdrop and close the dialog.
  return (
    <KitModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="menu.logout.outside" style={styles.backdrop} onPress={onClose} accessibilityLabel="Закрыть">
        <Pressable testID="menu.logout.dialog" accessibilityRole="alert" style={styles.card} onPress={() => {}}>
          <Text style={styles.title}>Выход</Text>
          <Text style={styles.content}>Вы уверены, что хотите выйти из аккаунта?</Text>
          <View style={styles.actions}>
            <Pressable
              testID="menu.logout.confirm"
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              style={[styles.button, busy && styles.busy]}
              onPress={confirm}
            >
              <Text style={[styles.buttonText, styles.destructive]}>Выйти</Text>
            </Pressable>
            <Pressable testID="menu.logout.cancel" accessibilityRole="button" style={styles.button} onPress={onClose}>
              <Text style={styles.buttonText}>Отмена</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </KitModal>
  );
}

/**
 * Later styles in an array win: destructive must follow buttonText for its red to replace the
 * blue, and busy is added after button. The card's hidden overflow clips its content to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 14, paddingTop: 20, overflow: 'hidden' },
  title: { ...AppTextStyles.semiBold18, textAlign: 'center', color: '#000000', paddingHorizontal: 16 },
  content: { fontFamily: mulish(400), fontSize: 14, lineHeight: 20, textAlign: 'center', color: '#000000', marginTop: 6, paddingHorizontal: 16 },
  actions: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60, 60, 67, 0.36)' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  busy: { opacity: 0.4 },
  buttonText: { fontFamily: mulish(500), fontSize: 16, color: '#2F80ED' },
  destructive: { color: '#FF3B30' },
});
