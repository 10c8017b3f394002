/*
 * Draws one card of the chats list and passes its room to onOpen when pressed. The other
 * participant supplies the name and photo; the last message, if there is one, supplies the preview
 * and the date. The card is memoized, so it redraws for a new room object, a new onOpen or a
 * changed window width, and a room changed in place would keep its old look.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import type { ChatRoom } from '../../models/chat_room_pagination_model';
import { cutName, entryDateText, lastMessageLine } from '../utils/chat_texts';
import { NetworkAvatar } from './chat_avatar';

/** One room of the chats list: the other participant, the last message, its date and the unread count. */
export const ChatEntryWidget = memo(function ChatEntryWidget({ room, onOpen }: { room: ChatRoom; onOpen: (room: ChatRoom) => void }) {
  // Caps the preview line at half the window, 200 of 400, and follows rotation and resizing.
  const { width } = useWindowDimensions();
  const other = room.users.toChatUser;
  // Without a last message both the preview and the right column are left out, so the unread count
  // does not show either, whatever its value.
  const last = room.lastMessage;
  // The visible name is shortened by cutName, while the spoken labels keep the full one.
  return (
    <Pressable
      testID={`chat.entry.${room.id}`}
      accessibilityRole="button"
      accessibilityLabel={`Чат: ${other.name}`}
      onPress={() => onOpen(room)}
      style={styles.card}
    >
      <NetworkAvatar url={other.profilePhotoUrl} radius={24} label={`Фото: ${other.name}`} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {cutName(other.name)}
        </Text>
        {last ? (
          <Text style={[styles.line, { maxWidth: width / 2 }]} numberOfLines={1} testID={`chat.entry.${room.id}.last`}>
            {lastMessageLine(last)}
          </Text>
        ) : null}
      </View>
      {last ? (
        <View style={styles.end}>
          <Text style={styles.date}>{entryDateText(last.updatedAt)}</Text>
          {room.unreadMessagesCount > 0 ? (
            <View style={styles.badge} testID={`chat.entry.${room.id}.unread`}>
              <Text style={styles.badgeText}>{room.unreadMessagesCount}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The middle column takes the free width and pushes the date to the right edge. The badge is a
 * circle of 22 for one digit; a longer number grows past minWidth with 6 of padding on each side,
 * and the radius of 11 keeps the ends round.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: appTheme.white, borderRadius: 12, padding: 12, marginHorizontal: 16 },
  middle: { flex: 1, marginLeft: 12, gap: 4 },
  name: { ...mulishStyle(16, 600), color: appTheme.blueGray800 },
  line: { ...mulishStyle(14, 400), color: appTheme.gray600 },
  end: { alignItems: 'flex-end', gap: 6, marginLeft: 8 },
  date: { ...mulishStyle(12, 400), color: appTheme.gray600 },
  badge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...mulishStyle(12, 700), color: appTheme.white },
});
