/*
 * Writes the first message to a person and then moves on to the resulting room. Text and picked
 * files both go through run, which refuses overlapping sends, reports a failure and, after a
 * success, looks up the room by the addressee's slug. The busy ref guards the logic while the
 * sending state disables the composer. The draft is cleared after a successful send, not before.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { UploadFile } from '../../../../core/data/rest_service';
import { sl } from '../../../../core/locator_service';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { removeSplash } from '../../../../core/splash';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { showErrorToast } from '../../../../core/utils/toasts';
import { makeAuthor, type Author } from '../../../feed/models/author';
import { ChatRepository } from '../../repositories/chat_repository';
import { olderPageErrorText } from '../cubit/chat_room_cubit';
import { chooseAttachments } from '../widgets/attach_sheet';
import { NetworkAvatar } from '../widgets/chat_avatar';
import { ChatComposer } from '../widgets/chat_composer';
import { BackArrowIcon } from '../widgets/chat_icons';

export const chatCreationErrorText = 'Ошибка создания чата';

/**
 * The part of an author the screen needs; the route argument arrives untyped, so callers must
 * supply these three fields.
 */
type Addressee = Pick<Author, 'authorSlug' | 'authorName' | 'authorProfileIcon'>;

/** The first message to someone without a room yet; once sent, the new room replaces this screen. */
export function EmptyChatScreen({ author }: { author: unknown }) {
  const addressee = author as Addressee;
  const navigator = useAppNavigator();
  const repository = sl.get(ChatRepository);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // The state flag reaches the buttons on the next render; a second tap before it is refused here.
  const busy = useRef(false);

  useEffect(() => {
    removeSplash();
  }, []);

  // The lookup signals failure through the strings '404' and 'error' in place of an id. The
  // message has been sent by then, so this toast is about the room, not the message.
  const openRoom = async () => {
    const id = await repository.getChatByUserSlug(addressee.authorSlug);
    if (id === '404' || id === 'error') {
      showErrorToast(chatCreationErrorText);
      return;
    }
    // Replacing rather than pushing means that going back from the room does not return here.
    await navigator.replaceNamed('chatScreen', { extra: { uuid: id } });
  };

  // Order matters: the flag is set before the first await, so a second tap finds it. finally runs
  // on the return in catch too, so a failed send unlocks the buttons but skips onSent and
  // openRoom.
  const run = async (send: () => Promise<void>, onSent?: () => void) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await send();
    } catch {
      // The repository has logged it; the text stays for another try.
      showErrorToast(olderPageErrorText);
      return;
    } finally {
      busy.current = false;
      setSending(false);
    }
    onSent?.();
    await openRoom();
  };

  const sendText = () => {
    if (text === '') return;
    // Surrounding spaces are cut: ' hello ' goes out as 'hello'.
    void run(() => repository.sendMessage(addressee.authorSlug, { data: text.trim() }), () => setText(''));
  };

  const attach = async () => {
    // Checked before the picker opens, and again in run, because a text may be sent while the
    // picker is up.
    if (busy.current) return;
    // Sent at once, without preview or compression.
    const files: UploadFile[] = await chooseAttachments(['gallery', 'camera', 'files']);
    if (files.length > 0) await run(() => repository.sendMessage(addressee.authorSlug, { files }));
  };

  const openProfile = () =>
    void navigator.pushNamed('profileScreen', {
      extra: makeAuthor({ authorSlug: addressee.authorSlug, authorName: addressee.authorName, authorProfileIcon: addressee.authorProfileIcon, authorIsMe: false }),
    });

  // The empty body view takes the free height and keeps the composer at the bottom.
  return (
    <View style={styles.page} testID="emptyChat.screen">
      <View style={{ height: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0, backgroundColor: appTheme.white }} />
      <View style={styles.appBar}>
        <Pressable testID="emptyChat.appBar.back" accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={() => navigator.pop()} style={styles.back}>
          <BackArrowIcon color={appTheme.blueGray800} />
        </Pressable>
        <Pressable style={styles.title} onPress={openProfile} accessibilityRole="button" accessibilityLabel={`Профиль: ${addressee.authorName}`} testID="emptyChat.appBar.title">
          <NetworkAvatar url={addressee.authorProfileIcon || null} radius={20} label={`Фото: ${addressee.authorName}`} />
          <Text style={styles.name} numberOfLines={1}>
            {addressee.authorName}
          </Text>
        </Pressable>
      </View>
      <View style={styles.body} />
      <ChatComposer text={text} onText={setText} onAttach={() => void attach()} onSend={sendText} disabled={sending} />
    </View>
  );
}

/**
 * flex: 1 on name limits it to the free width, so a long name is cut to one line instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.white },
  appBar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: appTheme.gray200 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 4, gap: 16 },
  name: { ...mulishStyle(16, 600), color: appTheme.blueGray800, flex: 1 },
  body: { flex: 1 },
});
