/*
 * Draws the web chat bubble and date header as plain HTML elements styled by classes from a single
 * style tag, and hands the messages it does not cover to the shared view bubble. The rules go in
 * when the first plain message or header renders; later calls find a flag set and return. The
 * layout is a hand-written copy of the view version, so sizes, colours and corners must be kept
 * the same in both.
 */
import { memo, type KeyboardEvent } from 'react';
import { StyleSheet } from 'react-native';
import { mulishStyle } from '../../../../core/theme/fonts';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { resolveMediaAddress } from '../../../../core/widgets/photo_view/photo_file_row';
import { openPhotoViewer } from '../pages/open_photo_viewer';
import { argb } from '../../../../core/theme/colors';
import { appTheme } from '../../../../core/theme/theme_helper';
import { dateHeaderText, bubbleTimeText } from '../utils/chat_texts';
import { ChatBubbleWidget as ViewBubble, isPictureEntry, type ChatBubbleWidgetProps } from './chat_bubble_views';

export { entryText, isPictureEntry, type ChatBubbleWidgetProps } from './chat_bubble_views';

// A long room draws many rows on every older page, and a react-native-web view or text resolves
// its styles on each mount. Plain text and picture bubbles and date headers are plain elements
// with class rules written once, the same boxes those views make. Files, pictures being sent and
// send marks keep the shared bubble.

const text = (size: number, weight: 400 | 500, color: string) => {
  // Only the family is taken from mulishStyle. The weight goes into that call and no font-weight
  // is written into the rule.
  const font = mulishStyle(size, weight);
  return `font-family:${font.fontFamily};font-size:${size}px;color:${color};`;
};

// The views' and texts' own rules first, then each part's.
const view =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';
/**
 * The `font` shorthand resets family, size and line height, so the result of `text()` and any
 * line-height have to come after this string in a rule.
 */
const label =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px System;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;';
/**
 * Undoes the `position:relative;z-index:0` of the base strings and so must follow them. It matches
 * the unpositioned styles of the view version.
 */
const still = 'position:static;z-index:auto;';

/**
 * Within a rule the later declaration wins, so `padding:10px 12px` beats the base `padding:0`.
 * Between rules the number of classes decides: `.chatb-row.chatb-media>.chatb-box` has three and
 * overrides the corners set by `.chatb-mine>.chatb-box`, which has two.
 */
const rules = `
.chatb-row{${view}padding-top:10px;padding-bottom:4px;flex-direction:row;align-items:flex-end;gap:6px;${still}}
.chatb-mine{padding-left:64px;padding-right:16px;justify-content:flex-end;}
.chatb-other{padding-left:16px;padding-right:64px;justify-content:flex-start;}
.chatb-box{${view}padding:10px 12px;${still}}
.chatb-mine>.chatb-box{border-radius:32px 16px 16px 32px;background-color:${argb(0xfff6faff)};align-items:flex-end;}
.chatb-other>.chatb-box{border-radius:16px 24px 24px 16px;background-color:rgba(212, 218, 226, 0.2);align-items:flex-start;}
.chatb-row.chatb-media{position:relative;z-index:0;}
.chatb-row.chatb-media>.chatb-box{border-radius:24px;position:relative;z-index:0;}
.chatb-pics{${view}row-gap:8px;column-gap:8px;}
.chatb-pic{${view}cursor:pointer;touch-action:manipulation;}
.chatb-gap{${view}height:8px;}
.chatb-text{${label}${text(16, 400, appTheme.blueGray800)}${still}}
.chatb-time{${label}${text(10, 400, appTheme.gray600)}line-height:12px;${still}}
.chatb-date{${label}${text(12, 500, appTheme.gray600)}text-align:center;margin-top:32px;${still}}
`;

/**
 * Kept at module level, so the many bubbles and headers of a page share one style tag.
 */
let installed = false;
function installRules() {
  // Without a document, as in a server render, this returns with the flag still false, so a later
  // call can install the rules.
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}

/**
 * A picked file is an object and fails the typeof test, even when its name ends in .png.
 */
const storedPicture = (entry: unknown) => typeof entry === 'string' && isPictureEntry(entry);

/** One message; a text or stored pictures with a text are drawn with plain elements. */
export const ChatBubbleWidget = memo(function ChatBubbleWidget(props: ChatBubbleWidgetProps) {
  const { time, text: body, isMine, media, screenWidth, sendState, testID } = props;
  // `every` is true for an empty list, so a text without media takes the plain path. One stored
  // PDF among pictures sends the whole message to the view bubble.
  if (sendState === 'sending' || sendState === 'failed' || !media.every(storedPicture)) return <ViewBubble {...props} />;
  // Runs during render, before the elements reach the page, so the classes already have their
  // rules when the bubble first shows.
  installRules();
  // The same 70% and 24 as in the view bubble: a screen of 400 gives a box of at most 280 and
  // pictures 256 wide.
  const maxWidth = screenWidth * 0.7;
  const hasMedia = media.length > 0;
  const timeLine = (
    <div dir="auto" className="chatb-time">
      {bubbleTimeText(time)}
    </div>
  );
  // The cast to strings in this block holds because the check above let through nothing but string
  // entries.
  return (
    <div className={`chatb-row ${isMine ? 'chatb-mine' : 'chatb-other'}${hasMedia ? ' chatb-media' : ''}`} data-testid={testID}>
      {isMine ? timeLine : null}
      <div className="chatb-box" style={{ maxWidth }}>
        {hasMedia ? <Pictures entries={media as readonly string[]} width={maxWidth - 24} testID={testID} /> : null}
        {hasMedia && body !== '' ? <div className="chatb-gap" /> : null}
        {body !== '' ? (
          <div dir="auto" className="chatb-text">
            {body}
          </div>
        ) : null}
      </div>
      {isMine ? null : timeLine}
    </div>
  );
});

/** The date above the first message of a day. */
export const ChatDateHeader = memo(function ChatDateHeader({ date, testID }: { date: Date; testID?: string }) {
  // A date header can be drawn before any plain bubble, so it cannot count on a bubble having
  // installed the rules.
  installRules();
  return (
    <div dir="auto" className="chatb-date" data-testid={testID}>
      {dateHeaderText(date)}
    </div>
  );
});

function Pictures({ entries, width, testID }: { entries: readonly string[]; width: number; testID?: string }) {
  // The local flag is false because only stored pictures get here. The entries keep their order,
  // so the clicked index fits the viewer's list.
  const open = (index: number) => void openPhotoViewer(entries.map(resolveMediaAddress), index, false);
  return (
    <div className="chatb-pics" style={{ width }}>
      {entries.map((entry, i) => (
        // As the pressable it replaces: focusable, named, pressed by a click or Enter.
        <div
          key={`${i}:${entry}`}
          className="chatb-pic"
          aria-label="Открыть фото"
          tabIndex={0}
          data-testid={`${testID}.picture.${i}`}
          onClick={() => open(i)}
          onKeyDown={(event: KeyboardEvent) => {
            // A browser turns Enter into a click for a button but not for a focusable div, so the
            // key needs its own handler.
            if (event.key === 'Enter') open(i);
          }}
        >
          <NetworkImage uri={resolveMediaAddress(entry)} style={styles.picture} accessibilityLabel="" />
        </div>
      ))}
    </div>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 4 / 3, borderRadius: 16, backgroundColor: appTheme.gray100 },
});
