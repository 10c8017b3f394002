/*
 * Draws a chat message as a bubble with its time beside it, and the date line between days. Media
 * entries become either pictures that open the viewer or file rows that open an address. The send
 * state adds a mark next to the time and, after a failure, turns the row into a retry button. Both
 * components are memoized, so they redraw when a prop changes by reference.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { mulishStyle } from '../../../../core/theme/fonts';
import { cachedStyle } from '../../../../core/widgets/style_cache';
import { argb } from '../../../../core/theme/colors';
import { appTheme } from '../../../../core/theme/theme_helper';
import { DownloadIcon, FileCopyIcon } from '../../../../core/widgets/kit_icons';
import { openFileAddress, resolveMediaAddress } from '../../../../core/widgets/photo_view/photo_file_row';
import { openPhotoViewer } from '../pages/open_photo_viewer';
import { isLocalFileEntry } from '../cubit/chat_room_cubit';
import type { SendState } from '../cubit/chat_room_state';
import { bubbleTimeText, dateHeaderText } from '../utils/chat_texts';
import { ClockIcon, FailedIcon } from './chat_icons';

/**
 * memo compares these by reference: a `media` array, `time` or `onRetry` built anew on each parent
 * render makes the bubble draw again even when nothing visible changed.
 */
export interface ChatBubbleWidgetProps {
  readonly time: Date;
  readonly text: string;
  readonly isMine: boolean;
  /** Addresses of stored files, or the picked files of a message being sent. */
  readonly media: readonly unknown[];
  /** The screen's width; the bubble takes at most 70% of it. */
  readonly screenWidth: number;
  /**
   * Only 'sending' and 'failed' change the drawing; with null or undefined the time stands alone.
   */
  readonly sendState?: SendState | null;
  /**
   * Used in the failed state alone, where the row and the text under it form one button.
   */
  readonly onRetry?: () => void;
  /**
   * Also the prefix of the inner IDs, such as `m1.picture.0`, `m1.file.1` and `m1.retry`; the
   * number is the position in `media`.
   */
  readonly testID?: string;
}

/** An entry's text form: its address, or a picked file's name. */
export function entryText(entry: unknown): string {
  // The name, not the uri, stands for a picked file, so isPictureEntry looks for the extension in
  // the name. Other values go through String(): null becomes "null" and is drawn as a file row.
  if (isLocalFileEntry(entry)) return entry.name;
  return typeof entry === 'string' ? entry : String(entry);
}

/**
 * The extension may stand anywhere, so `a.jpg?w=200` counts as a picture. Case matters: `A.JPG` is
 * drawn as a file row.
 */
export const isPictureEntry = (text: string) => text.includes('.png') || text.includes('.jpg') || text.includes('.jpeg');

/**
 * The web bubble repeats these fills and corner radii as CSS text, so a change here has to be made
 * there too.
 */
const ownFill = argb(0xfff6faff);
/**
 * The rounder side faces the middle of the screen: left for the user's own messages, right for the
 * other's. Bubbles with media use 24 on all corners instead.
 */
const mineCorners = { borderTopLeftRadius: 32, borderBottomLeftRadius: 32, borderTopRightRadius: 16, borderBottomRightRadius: 16 };
const otherCorners = { borderTopLeftRadius: 16, borderBottomLeftRadius: 16, borderTopRightRadius: 24, borderBottomRightRadius: 24 };
const otherFill = 'rgba(212, 218, 226, 0.2)';

/** One message: its attachments, text and time, on the signed-in user's side or the other's. */
export const ChatBubbleWidget = memo(function ChatBubbleWidget({ time, text, isMine, media, screenWidth, sendState, onRetry, testID }: ChatBubbleWidgetProps) {
  const maxWidth = screenWidth * 0.7;
  const hasMedia = media.length > 0;
  const failed = sendState === 'failed';
  // The key has to name every value the builder reads. At a screen width of 400 the user's own
  // text bubble is `chat.bubble:280:1:0`; a value left out of the key could give one bubble the
  // style built for another.
  const bubbleStyle = cachedStyle(`chat.bubble:${maxWidth}:${isMine ? 1 : 0}:${hasMedia ? 1 : 0}`, () => ({
    ...styles.bubble,
    ...(hasMedia ? { borderRadius: 24 } : isMine ? mineCorners : otherCorners),
    maxWidth,
    backgroundColor: isMine ? ownFill : otherFill,
    alignItems: isMine ? ('flex-end' as const) : ('flex-start' as const),
    // Nothing inside a text bubble is placed absolutely; pictures keep their positioned boxes.
    ...(hasMedia ? null : unpositioned),
  }));

  // The entries are mapped one to one, so the tapped position in `media` is also the position in
  // the viewer's list. The tapped entry alone sets the viewer's local flag for the whole list.
  const openPicture = (index: number) => {
    const local = isLocalFileEntry(media[index]);
    const entries = media.map((entry) => (isLocalFileEntry(entry) ? entry.uri : resolveMediaAddress(entryText(entry))));
    void openPhotoViewer(entries, index, local);
  };

  // Long rooms draw many bubbles while scrolling: the plain time needs no box of its own.
  const timeText = <Text style={styles.time}>{bubbleTimeText(time)}</Text>;
  // Only a marked message pays for a box around its time, as the icon and the time then need a row
  // of their own.
  const marked = sendState === 'sending' || failed;
  const timeLine = marked ? (
    <View style={styles.timeBox}>
      {sendState === 'sending' ? <ClockIcon color={appTheme.gray400} /> : null}
      {failed ? <FailedIcon color={appTheme.red} /> : null}
      {timeText}
    </View>
  ) : (
    timeText
  );

  // The media column gets a fixed width, the bubble's maximum less its two side paddings of 12:
  // 280 - 24 = 256. Pictures are sized as 100% of it, so they need a definite width to fill.
  const bubble = (
    <View style={bubbleStyle}>
      {hasMedia ? (
        <View style={cachedStyle(`chat.media:${maxWidth}`, () => ({ ...styles.media, width: maxWidth - 24 }))}>
          {media.map((entry, i) => {
            // One text form decides between picture and file and also goes into the key. The index
            // in the key keeps two entries with the same name or address apart.
            const textForm = entryText(entry);
            if (isPictureEntry(textForm)) {
              // A picked file is drawn from its own uri, since its text form is just a name; a
              // stored one needs its address resolved.
              const uri = isLocalFileEntry(entry) ? entry.uri : resolveMediaAddress(textForm);
              return (
                <Pressable key={`${i}:${textForm}`} onPress={() => openPicture(i)} accessibilityRole="imagebutton" accessibilityLabel="Открыть фото" testID={`${testID}.picture.${i}`}>
                  <Image source={{ uri }} style={styles.picture} cachePolicy="disk" contentFit="cover" accessible={false} />
                </Pressable>
              );
            }
            // The title drops the `chat_files/` part, so `chat_files/plan.pdf` reads `plan.pdf`,
            // while the spoken label takes whatever follows the last slash.
            return (
              <Pressable
                key={`${i}:${textForm}`}
                onPress={() => void openFileAddress(textForm)}
                accessibilityRole="link"
                accessibilityLabel={`Открыть файл ${textForm.split('/').pop() ?? ''}`}
                style={styles.fileRow}
                testID={`${testID}.file.${i}`}
              >
                <FileCopyIcon size={24} color={appTheme.blueGray800} />
                <Text style={styles.fileTitle} numberOfLines={2}>
                  {textForm.split('chat_files/').join('')}
                </Text>
                <DownloadIcon size={24} color={appTheme.blueGray800} />
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {hasMedia && text !== '' ? <View style={styles.gap} /> : null}
      {text !== '' ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );

  // The time sits on the inner side: before the user's own bubble, after the other's. The row
  // aligns to its bottom edge, so the time stays level with the end of a tall bubble.
  const rowContent = (
    <>
      {isMine ? timeLine : null}
      {bubble}
      {isMine ? null : timeLine}
    </>
  );
  const outer = isMine ? styles.outerMine : styles.outerOther;

  // The retry press wraps the row and the text below it. Pictures and files inside are pressables
  // themselves and take their own taps first.
  if (failed) {
    return (
      <View style={[styles.outer, outer]} testID={testID}>
        <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel="Отправить ещё раз" testID={`${testID}.retry`}>
          <View style={[styles.row, isMine ? styles.rowMine : styles.rowOther]}>{rowContent}</View>
          <Text style={styles.failed}>Не отправлено</Text>
        </Pressable>
      </View>
    );
  }
  // The padded box is the row itself: one view fewer for every bubble.
  return (
    <View style={[styles.outer, outer, styles.row, isMine ? styles.rowMine : styles.rowOther, hasMedia ? null : styles.unpositioned]} testID={testID}>
      {rowContent}
    </View>
  );
});

/** The date above the first message of a day. */
export const ChatDateHeader = memo(function ChatDateHeader({ date, testID }: { date: Date; testID?: string }) {
  // A new Date object with the same day still redraws this header, because memo compares
  // references.
  return (
    <Text style={styles.dateHeader} testID={testID}>
      {dateHeaderText(date)}
    </Text>
  );
});

/**
 * The 64 padding keeps a bubble away from the opposite edge and the 16 is its normal margin. A
 * picture's height follows from its width: 256 wide at 4 to 3 gives 192.
 */
const styles = StyleSheet.create({
  dateHeader: { ...mulishStyle(12, 500), color: appTheme.gray600, textAlign: 'center', marginTop: 32, ...unpositioned },
  outer: { paddingTop: 10, paddingBottom: 4 },
  outerMine: { paddingLeft: 64, paddingRight: 16 },
  outerOther: { paddingLeft: 16, paddingRight: 64 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  rowMine: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: { paddingHorizontal: 12, paddingVertical: 10 },
  unpositioned: { ...unpositioned },
  media: { gap: 8 },
  picture: { width: '100%', aspectRatio: 4 / 3, borderRadius: 16, backgroundColor: appTheme.gray100 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  fileTitle: { ...mulishStyle(12, 400), color: appTheme.blueGray800, flex: 1 },
  gap: { height: 8 },
  text: { ...mulishStyle(16, 400), color: appTheme.blueGray800, ...unpositioned },
  timeBox: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  time: { ...mulishStyle(10, 400), color: appTheme.gray600, lineHeight: 12, ...unpositioned },
  failed: { ...mulishStyle(12, 500), color: appTheme.red, textAlign: 'right', marginTop: 2 },
});
