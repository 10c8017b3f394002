/*
 * Draws the message input area: a side-scrolling strip of picked attachments when there are any,
 * and below it the attach button, the text field and the send button. It keeps no state of its
 * own. Text and attachments come in as props, and typing, attaching, removing and sending go out
 * through callbacks, so the owner must store what it is told and pass it back.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { UploadFile } from '../../../../core/data/rest_service';
import { ImageCompressUtility } from '../../../../core/image_compressing/image_compress_utility';
import { noWebFocusRing, webCursorColor } from '../../../../core/theme/app_decoration';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { openPhotoViewer } from '../pages/open_photo_viewer';
import { CloseIcon, PaperClipIcon, SendArrowIcon } from './chat_icons';

/**
 * An empty name falls back to the uri. The viewer's list and the single tiles both use this test,
 * which keeps the picture positions below consistent.
 */
export const isImageAttachment = (file: UploadFile) => ImageCompressUtility._isImageFile(file.name || file.uri);

/**
 * `disabled` reaches the attach and send buttons alone; the text field and the remove buttons go
 * on working.
 */
export interface ChatComposerProps {
  readonly text: string;
  /**
   * Receives the whole new text, not just the typed part. The field is controlled, so a value that
   * is not stored is replaced by the old one.
   */
  readonly onText: (text: string) => void;
  readonly onAttach: () => void;
  /**
   * Called on a press even when the text is empty and nothing is attached; whether there is
   * something to send is left to the owner.
   */
  readonly onSend: () => void;
  /** Inert while a send runs (the first-message screen). */
  readonly disabled?: boolean;
  /**
   * Order matters: it is the order of the tiles, and `onRemove` reports positions in this list.
   */
  readonly attachments?: readonly UploadFile[];
  /**
   * The index counts all attachments, files included, and not just the images. Without this
   * callback the cross is still drawn but its press does nothing.
   */
  readonly onRemove?: (index: number) => void;
}

/** The row under the messages: attachments, the attach button, the text field and the send button. */
export function ChatComposer({ text, onText, onAttach, onSend, disabled = false, attachments = [], onRemove }: ChatComposerProps) {
  // The viewer shows images alone, so it gets this filtered list, in the order of the attachments.
  const images = attachments.filter(isImageAttachment);
  return (
    <View style={styles.box} testID="chat.composer">
      {attachments.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.attachments} testID="chat.attachments">
          {attachments.map((file, i) => {
            const image = isImageAttachment(file);
            // Turns a position among all attachments into one among the images by counting the
            // images before it. For a.jpg, b.pdf, c.png the last has i = 2 and one image before
            // it, so it opens at 1, which is c.png in the filtered list. A file gets -1, which is
            // never used, as its tile opens nothing.
            const imageIndex = image ? attachments.slice(0, i).filter(isImageAttachment).length : -1;
            // The index in the key keeps the same file picked twice apart; after a removal the
            // later tiles get new keys and mount again. The file title takes what follows the last
            // slash, and with no slash lastIndexOf gives -1, so the substring starts at 0 and the
            // whole name is shown.
            return (
              <View key={`${i}:${file.uri}`} style={styles.tile}>
                {image ? (
                  <Pressable
                    onPress={() => void openPhotoViewer(images.map((f) => f.uri), imageIndex, true)}
                    accessibilityRole="imagebutton"
                    accessibilityLabel={`Открыть фото ${file.name}`}
                    testID={`chat.attachment.${i}`}
                  >
                    <Image source={{ uri: file.uri }} style={styles.thumb} contentFit="cover" accessible={false} />
                  </Pressable>
                ) : (
                  <View style={[styles.thumb, styles.fileTile]} testID={`chat.attachment.${i}`}>
                    <PaperClipIcon color={appTheme.gray600} />
                    <Text style={styles.fileName} numberOfLines={2}>
                      {file.name.substring(file.name.lastIndexOf('/') + 1)}
                    </Text>
                  </View>
                )}
                <Pressable
                  style={styles.remove}
                  onPress={() => onRemove?.(i)}
                  accessibilityRole="button"
                  accessibilityLabel={`Убрать вложение ${file.name}`}
                  testID={`chat.attachment.${i}.remove`}
                  hitSlop={6}
                >
                  <CloseIcon color={appTheme.white} size={10} />
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      ) : null}
      <View style={styles.row}>
        <Pressable
          onPress={onAttach}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel="Прикрепить файл"
          accessibilityState={{ disabled }}
          testID="chat.composer.attach"
          style={styles.attach}
          hitSlop={6}
        >
          <View style={styles.clip}>
            <PaperClipIcon color={appTheme.gray600} />
          </View>
        </Pressable>
        <TextInput
          testID="chat.composer.input"
          value={text}
          onChangeText={onText}
          placeholder="Сообщение"
          placeholderTextColor={appTheme.gray600}
          multiline
          selectionColor={appTheme.blue}
          cursorColor={appTheme.blue}
          style={styles.input}
        />
        <Pressable
          onPress={onSend}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel="Отправить"
          accessibilityState={{ disabled }}
          testID="chat.composer.send"
          style={[styles.send, disabled && styles.sendDisabled]}
        >
          <SendArrowIcon color={appTheme.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Equal minimum and maximum heights hold the multiline field at 40, so longer text scrolls inside
 * it. The remove button lies over the tile's corner and is drawn after the picture, so it gets the
 * tap there. Its hitSlop of 6 widens the touch area from 20 to 32.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: appTheme.white, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: appTheme.gray200 },
  attachments: { gap: 8, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  tile: { width: 104, height: 104 },
  thumb: { width: 104, height: 104, borderRadius: 12, overflow: 'hidden' },
  fileTile: { backgroundColor: appTheme.gray200, alignItems: 'center', justifyContent: 'center', padding: 8, gap: 6 },
  fileName: { ...mulishStyle(11, 400), color: appTheme.blueGray800, textAlign: 'center' },
  remove: { position: 'absolute', top: 4, right: 4, width: 20, height: 20, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  attach: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  clip: { transform: [{ rotate: '45deg' }] },
  input: {
    ...mulishStyle(14, 400),
    color: appTheme.blueGray800,
    flex: 1,
    minHeight: 40,
    maxHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: appTheme.inputFill,
    ...noWebFocusRing,
    ...webCursorColor,
  },
  send: { width: 40, height: 40, borderRadius: 20, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  sendDisabled: { opacity: 0.5 },
});
