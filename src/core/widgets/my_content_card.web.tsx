import { memo, useMemo, type MouseEvent } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { argb } from '../theme/colors';
import { mulish } from '../theme/fonts';
import { unpositioned } from '../platform/unpositioned';
import { HtmlText } from './html_text';
import { IconPicture } from './icon_picture.web';
import { InfoRow } from './info_row';
import { InfoPill } from './info_pill.web';
import { cardDescriptionHtml, useMyContentCover, type CardButton, type CardSquare, type MyContentCardProps } from './my_content_card_state';
import { PlainAvatar } from './plain_avatar.web';
import { plainRules, STILL_CSS as still, TEXT_CSS as text, VIEW_CSS as view } from './plain_rules.web';

export { cardDescriptionHtml, MY_CARD_TEXT_CUT, type CardButton, type CardPill, type CardSquare, type MyContentCardProps } from './my_content_card_state';

const blue = argb(0xff2f80ed);
const grey = argb(0xfff0f2f5);
const dark = argb(0xff1e293b);

// A list recycles these cards on every step of a fling: plain boxes, texts and buttons with the
// rules the views, texts, tap areas and picture had, so a new item renders elements instead of a
// component stack and a style resolve per box. Only the cover keeps its place for the strip laid
// over it; the rest is unpositioned in a contained card.
const font = (weight: number, size: number, color: string) => `font-family:${mulish(weight)};font-size:${size}px;color:${color};`;
const rules = `
.mcard{${view}background-color:#FFFFFF;border-radius:12px;overflow:hidden;contain:layout paint;}
.mcard-cover{${view}cursor:pointer;touch-action:manipulation;}
.mcard-picture{${view}overflow:hidden;width:100%;border-top-left-radius:12px;border-top-right-radius:12px;background-color:${grey};}
.mcard-over{${view}position:absolute;left:0px;right:0px;bottom:16px;pointer-events:none;}
.mcard-pills{${view}flex-direction:row;flex-wrap:wrap;row-gap:8px;padding-left:16px;padding-right:16px;${still}}
.mcard-name{${text}${font(600, 16, dark)}margin-top:12px;margin-left:16px;margin-right:16px;${still}}
.mcard-text{${view}margin-top:12px;margin-left:16px;margin-right:16px;${still}}
.mcard-price{${text}${font(700, 18, argb(0xff019a3e))}margin-top:12px;margin-left:16px;margin-right:16px;${still}}
.mcard-actions{${view}margin:20px 16px 8px;row-gap:8px;column-gap:8px;${still}}
.mcard-row{${view}flex-direction:row;row-gap:6px;column-gap:6px;${still}}
.mcard-wide,.mcard-square{${view}height:52px;border-radius:20px;align-items:center;justify-content:center;${still}}
.mcard-wide{flex:1 1 0%;}
.mcard-square{width:52px;}
.mcard-on{cursor:pointer;touch-action:manipulation;}
.mcard-off{pointer-events:none;}
.mcard-off>*{pointer-events:auto;}
.mcard-dim{opacity:0.5;}
.mcard-primary{background-color:${blue};}
.mcard-plain{background-color:${grey};}
.mcard-label{${text}${font(600, 14, dark)}${still}}
.mcard-primary>.mcard-label{color:#FFFFFF;}
`;

// As a tap area: the nearest control's tap only (a button does not open the card), and a
// pointer press leaves the focus where it was, as a tap does on Android.
function tapHandlers(onTap: (() => void) | undefined) {
  if (onTap === undefined) return { disabled: true, 'aria-disabled': true };
  return {
    onClick: (event: MouseEvent) => {
      event.stopPropagation();
      onTap();
    },
    onMouseDown: (event: MouseEvent) => event.preventDefault(),
  };
}

function WideButton({ label, onTap, primary, busy, testID }: CardButton) {
  const off = !onTap || busy;
  return (
    <button
      type="button"
      role="button"
      data-testid={testID}
      aria-busy={busy ? true : undefined}
      className={`mcard-wide ${primary ? 'mcard-primary' : 'mcard-plain'} ${off ? 'mcard-off' : 'mcard-on'}${onTap ? '' : ' mcard-dim'}`}
      {...tapHandlers(off ? undefined : onTap)}
    >
      {busy ? (
        <ActivityIndicator color={primary ? '#FFFFFF' : dark} />
      ) : (
        <div dir="auto" className="mcard-label">
          {label}
        </div>
      )}
    </button>
  );
}

function SquareButton({ icon, label, onTap, primary, testID }: CardSquare) {
  return (
    <button
      type="button"
      role="button"
      aria-label={label}
      data-testid={testID}
      className={`mcard-square ${primary ? 'mcard-primary' : 'mcard-plain'} ${onTap ? 'mcard-on' : 'mcard-off'}`}
      {...tapHandlers(onTap)}
    >
      <IconPicture source={icon} width={22} height={22} color={primary ? '#FFFFFF' : dark} />
    </button>
  );
}

/** A card's description HTML, parsed into text once per description rather than per render. */
const CardDescription = memo(function CardDescription({ details, testID }: { details: string; testID: string }) {
  const html = useMemo(() => cardDescriptionHtml(details), [details]);
  return (
    <div className="mcard-text">
      <HtmlText html={html} style={styles.descriptionText} testID={testID} />
    </div>
  );
});

/** A card of the own-content lists: cover with its info strip, name, description, action rows. */
export function MyContentCard({ testID, image, name, details, info, pills, onOpen, price, rows }: MyContentCardProps) {
  plainRules('mcard', rules);
  const { uri, aspectRatio, onCoverLoad } = useMyContentCover(image);
  return (
    <div className="mcard" data-testid={testID}>
      <button type="button" role="button" aria-label={name || 'Открыть'} data-testid={`${testID}.cover`} className="mcard-cover" {...tapHandlers(onOpen)}>
        <PlainAvatar uri={uri} label={name || 'Обложка'} className="mcard-picture" style={{ aspectRatio }} onLoad={onCoverLoad} />
        <div className="mcard-over">
          {pills ? (
            <div className="mcard-pills" data-testid={`${testID}.pills`}>
              {pills.map((pill) => (
                <InfoPill key={pill.key} icon={pill.icon} text={pill.text} color="#FFFFFF" testID={`${testID}.pill.${pill.key}`} />
              ))}
            </div>
          ) : info ? (
            <InfoRow {...info} bubbleColor="#FFFFFF" disableInfoCards testID={`${testID}.infoRow`} />
          ) : null}
        </div>
      </button>
      {name !== '' ? (
        <div dir="auto" className="mcard-name" data-testid={`${testID}.name`}>
          {name}
        </div>
      ) : null}
      {details !== '' ? <CardDescription details={details} testID={`${testID}.description`} /> : null}
      {price !== undefined ? (
        <div dir="auto" className="mcard-price" data-testid={`${testID}.price`}>
          {price}
        </div>
      ) : null}
      <div className="mcard-actions">
        {rows.map((row, i) => (
          // By place, not by the item's test ids: a list recycling this card for another item
          // then updates its buttons instead of building them again.
          <div key={i} className="mcard-row">
            <WideButton {...row.wide} />
            {row.second ? <WideButton {...row.second} /> : null}
            {row.square ? <SquareButton {...row.square} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

const styles = StyleSheet.create({
  descriptionText: { fontFamily: mulish(500), fontSize: 14, color: dark, margin: 0, ...unpositioned },
});
