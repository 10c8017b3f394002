/*
 * Draws two equally wide buttons whose labels, colours and disabled state come entirely from
 * props. The parent runs the requests and must raise and lower the busy flags around them.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';

interface Props {
  /**
   * True offers subscribing, false unsubscribing; `onSubscribe` is called in both cases, so the
   * handler has to tell them apart itself.
   */
  readonly canSub: boolean;
  readonly subBusy: boolean;
  readonly messageBusy: boolean;
  readonly onMessage: () => void;
  readonly onSubscribe: () => void;
}

/** "Сообщение" and "Подписаться" / "Отписаться" on another user's page; each is inert while its request runs. */
export function MessageSubscribeButtons({ canSub, subBusy, messageBusy, onMessage, onSubscribe }: Props) {
  // The two busy flags are independent, so one button stays usable while the other waits. The
  // message button swaps its label for a spinner, whereas the subscribe button keeps its label and
  // fades to 0.6 opacity.
  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.button, styles.message]}
        onPress={onMessage}
        disabled={messageBusy}
        accessibilityRole="button"
        accessibilityState={{ busy: messageBusy }}
        testID="profile.message"
      >
        {messageBusy ? <ActivityIndicator color={argb(0xff2f80ed)} /> : <Text style={[styles.text, styles.messageText]}>Сообщение</Text>}
      </Pressable>
      <Pressable
        style={[styles.button, canSub ? styles.subscribe : styles.unsubscribe, subBusy && styles.busy]}
        onPress={onSubscribe}
        disabled={subBusy}
        accessibilityRole="button"
        accessibilityState={{ busy: subBusy, disabled: subBusy }}
        testID="profile.subscribe"
      >
        <Text style={[styles.text, canSub ? styles.subscribeText : styles.unsubscribeText]}>{canSub ? 'Подписаться' : 'Отписаться'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The fixed height of 44 keeps the row from jumping when the spinner replaces the text, and `flex:
 * 1` keeps both widths equal whatever the labels' length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 8, marginBottom: 16 },
  button: { flex: 1, height: 44, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  message: { backgroundColor: withOpacity(0xff2f80ed, 0.1) },
  subscribe: { backgroundColor: argb(0xff2f80ed) },
  unsubscribe: { backgroundColor: argb(0xffeeeeee) },
  text: { fontFamily: mulish(600), fontSize: 16 },
  messageText: { color: argb(0xff2f80ed) },
  subscribeText: { color: '#FFFFFF' },
  unsubscribeText: { color: '#000000' },
});
