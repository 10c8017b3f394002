import { memo } from 'react';
import { mulishStyle } from '../../../../core/theme/fonts';
import { argb } from '../../../../core/theme/colors';
import { appTheme } from '../../../../core/theme/theme_helper';
import { dateHeaderText, bubbleTimeText } from '../utils/chat_texts';
import { ChatBubbleWidget as ViewBubble, type ChatBubbleWidgetProps } from './chat_bubble_views';

export { entryText, isPictureEntry, type ChatBubbleWidgetProps } from './chat_bubble_views';

// A long room draws many rows on every older page, and a react-native-web view or text resolves
// its styles on each mount. Plain text bubbles and date headers are plain elements with class
// rules written once, the same boxes those views make. Pictures, files and send marks keep the
// shared bubble.

const text = (size: number, weight: 400 | 500, color: string) => {
  const font = mulishStyle(size, weight);
  return `font-family:${font.fontFamily};font-size:${size}px;color:${color};`;
};

// The views' and texts' own rules first, then each part's.
const view =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';
const label =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px System;list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;';
const still = 'position:static;z-index:auto;';

const rules = `
.chatb-row{${view}padding-top:10px;padding-bottom:4px;flex-direction:row;align-items:flex-end;gap:6px;${still}}
.chatb-mine{padding-left:64px;padding-right:16px;justify-content:flex-end;}
.chatb-other{padding-left:16px;padding-right:64px;justify-content:flex-start;}
.chatb-box{${view}padding:10px 12px;${still}}
.chatb-mine>.chatb-box{border-radius:32px 16px 16px 32px;background-color:${argb(0xfff6faff)};align-items:flex-end;}
.chatb-other>.chatb-box{border-radius:16px 24px 24px 16px;background-color:rgba(212, 218, 226, 0.2);align-items:flex-start;}
.chatb-text{${label}${text(16, 400, appTheme.blueGray800)}${still}}
.chatb-time{${label}${text(10, 400, appTheme.gray600)}line-height:12px;${still}}
.chatb-date{${label}${text(12, 500, appTheme.gray600)}text-align:center;margin-top:32px;${still}}
`;

let installed = false;
function installRules() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}

/** One message; a plain text one is drawn with plain elements. */
export const ChatBubbleWidget = memo(function ChatBubbleWidget(props: ChatBubbleWidgetProps) {
  const { time, text: body, isMine, media, screenWidth, sendState, testID } = props;
  if (media.length > 0 || sendState === 'sending' || sendState === 'failed') return <ViewBubble {...props} />;
  installRules();
  const timeLine = (
    <div dir="auto" className="chatb-time">
      {bubbleTimeText(time)}
    </div>
  );
  return (
    <div className={isMine ? 'chatb-row chatb-mine' : 'chatb-row chatb-other'} data-testid={testID}>
      {isMine ? timeLine : null}
      <div className="chatb-box" style={{ maxWidth: screenWidth * 0.7 }}>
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
  installRules();
  return (
    <div dir="auto" className="chatb-date" data-testid={testID}>
      {dateHeaderText(date)}
    </div>
  );
});
