/*
 * Draws a modal card over a dimmed backdrop. The caller owns the visibility: the button, a tap on
 * the backdrop and the modal's own close request all end in onClose, and the dialog goes away once
 * the caller sets visible to false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { KitModal } from '../../../../core/widgets/overlay/kit_modal';

interface RegistrationAlertProps {
  visible: boolean;
  title: string;
  /**
   * Left out, the text block is not drawn at all; an empty string still draws it, with its top
   * margin.
   */
  content?: string;
  /** The one button; none leaves only the tap outside to close it. */
  actionLabel?: string;
  /**
   * Has to clear whatever makes visible true, or the dialog stays open.
   */
  onClose(): void;
  testID: string;
}

/** An alert dialog: title, text, an optional "OK"; a tap outside closes it too. */
export function RegistrationAlert({ visible, title, content, actionLabel, onClose, testID }: RegistrationAlertProps) {
  // The card is itself a Pressable with an empty handler so that it takes the taps landing on it;
  // without that they would reach the backdrop around it and close the dialog.
  return (
    <KitModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID={`${testID}.outside`} style={styles.backdrop} onPress={onClose}>
        <Pressable testID={testID} accessibilityRole="alert" style={styles.card} onPress={() => {}}>
          <Text style={styles.title}>{title}</Text>
          {content !== undefined ? (
            <Text testID={`${testID}.content`} style={styles.content}>
              {content}
            </Text>
          ) : null}
          {actionLabel !== undefined ? (
            <View style={styles.actions}>
              <Pressable testID={`${testID}.ok`} accessibilityRole="button" style={styles.button} onPress={onClose}>
                <Text style={styles.buttonText}>{actionLabel}</Text>
              </Pressable>
            </View>
          ) : null}
        </Pressable>
      </Pressable>
    </KitModal>
  );
}

/**
 * The backdrop's padding of 40 keeps the stretched card away from the screen edges.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 28, padding: 24 },
  title: { fontFamily: mulish(400), fontSize: 24, lineHeight: 32, color: '#1D1B20' },
  content: { fontFamily: mulish(400), fontSize: 14, lineHeight: 20, color: '#49454F', marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontFamily: mulish(500), fontSize: 14, color: appTheme.blue },
});
