/*
 * Draws the subscribe or message button of a user row purely from its props. While busy it reports
 * itself as disabled, and the label gives way to a spinner only in the message form.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { mulish } from '../../../../core/theme/fonts';
import { TapArea } from '../../../../core/widgets/tap_area';

export interface SubActionLookProps {
  testID: string;
  /** "Подписаться" (blue) or "Сообщение" (grey). */
  isSubscribe: boolean;
  /**
   * With isSubscribe also true the label stays visible, as the spinner needs both busy and the
   * message form.
   */
  busy: boolean;
  onPress: () => void;
}

/** The look of a subscriber row's button; its spinner shows while a chat is being opened. */
export function SubActionLook({ testID, isSubscribe, busy, onPress }: SubActionLookProps) {
  return (
    <TapArea testID={testID} accessibilityRole="button" accessibilityState={{ busy, disabled: busy }} style={[styles.box, isSubscribe ? styles.blue : styles.grey]} onPress={onPress}>
      {busy && !isSubscribe ? <ActivityIndicator size="small" color="#6D6F71" /> : <Text style={[styles.text, isSubscribe ? styles.white : styles.greyText]}>{isSubscribe ? 'Подписаться' : 'Сообщение'}</Text>}
    </TapArea>
  );
}

/**
 * The fixed height and the minimum width keep the button from collapsing when the small spinner
 * replaces the text.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: 12, height: 32, minWidth: 104, alignItems: 'center', justifyContent: 'center' },
  blue: { backgroundColor: '#2F80ED' },
  grey: { backgroundColor: '#F1F2F6' },
  text: { fontFamily: mulish(600), fontSize: 13 },
  white: { color: '#FFFFFF' },
  greyText: { color: '#6D6F71' },
});
