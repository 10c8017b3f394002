/*
 * Lays an unread count over the chats icon. The same test, a count of 1 or more, drives both the
 * fade and the content: at 3 the circle is red and reads "3", at 0 it turns transparent and loses
 * its text and testID, so the testID is found only while there is something to count.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { FadeInOut } from './fade_in_out';

/** The chats icon with the count of rooms with unread messages at its top end; nothing below 1. */
export function ChatBadge({ count, children }: { count: number; children: ReactNode }) {
  const visible = count >= 1;
  return (
    <View>
      {children}
      <FadeInOut visible={visible} style={styles.badge}>
        <View testID={visible ? 'bottomBar.chatBadge' : undefined} style={[styles.circle, !visible && styles.transparent]}>
          <Text style={styles.text}>{visible ? String(count) : ''}</Text>
        </View>
      </FadeInOut>
    </View>
  );
}

/**
 * The badge is placed absolutely, so it takes no room and the icon stays where it is.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -8, right: -10 },
  circle: {
    minWidth: 14,
    height: 14,
    paddingHorizontal: 3,
    borderRadius: 7,
    backgroundColor: appTheme.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  transparent: { backgroundColor: 'transparent' },
  text: { color: appTheme.white, fontSize: 8, lineHeight: 10, fontFamily: mulish(700) },
});
