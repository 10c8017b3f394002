/*
 * Draws the same consultation card for the browser, with plain elements and class rules in place
 * of native views. Content and handlers come from the same useConsultationCard hook, and the test
 * ids match the native card's. On each render the card first passes its rules to plainRules, then
 * returns elements that refer to them by their cc- classes. Memoized parts and stable handlers
 * keep a rebind to another consultation down to the texts, photo and chips that differ.
 */
import { memo, useRef, type KeyboardEvent } from 'react';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { PlainOutlinedButton } from '../../../../core/widgets/custom_outlined_button_plain.web';
import { IconPicture } from '../../../../core/widgets/icon_picture';
import { PlainAvatar } from '../../../../core/widgets/plain_avatar.web';
import { plainRules, STILL_CSS as still, TEXT_CSS as label, VIEW_CSS as view } from '../../../../core/widgets/plain_rules.web';
import { noAvatar, useConsultationCard, type ConsultationCardWidgetProps } from './consultation_card_state';
import { DayStrip } from './day_strip';
import { openLegendSheet } from './open_legend_sheet';

// A fast scroll binds a recycled card to the next consultation several times a second, and a
// react-native-web view or text resolves its styles on each such render and makes a layer the
// frame paints, composites and hit-tests. The card's own boxes and texts are plain elements with
// class rules written once, the same boxes those views make, unpositioned, in a card contained on
// its own. The photo keeps one image that only changes its address, and the comment button is
// the outlined button's plain form.

const font = (weight: number, size: number, lineHeight: number | null, color: string) =>
  `font-family:${mulish(weight)};font-size:${size}px;${lineHeight === null ? '' : `line-height:${lineHeight}px;`}color:${color};`;
/**
 * The ellipsis needs the whole set: without nowrap the text would wrap, and without hidden
 * overflow it would run on past its box.
 */
const oneLine = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';
/**
 * Manipulation leaves panning and pinching to the browser but turns off double-tap zoom, so a tap
 * need not wait for a possible second one.
 */
const pressable = 'cursor:pointer;touch-action:manipulation;';

/**
 * Built once at import, so the theme's colours are fixed from then on. Within a rule the later
 * declaration wins, which is why the shared view or text base comes first and the card's own
 * values follow. The price passes null as its line height and so gets no line-height from font,
 * while the name gets 20.08px. The card's paint containment clips whatever a child draws outside
 * the card, so a shadow or badge reaching past its edge would be cut off.
 */
const rules = `
.cc-card{${view}background-color:${appTheme.white};border-radius:12px;margin-left:16px;margin-right:16px;padding:16px;row-gap:12px;column-gap:12px;contain:layout paint;}
.cc-header{${view}flex-direction:row;align-items:center;row-gap:12px;column-gap:12px;${still}}
.cc-avatar{${view}overflow:hidden;border-radius:30px;width:60px;height:60px;background-color:${appTheme.divider};}
.cc-who{${view}flex:1 1 0%;row-gap:4px;column-gap:4px;${still}}
.cc-name{${label}${oneLine}${font(600, 16, 20.08, appTheme.blueGray800)}${still}}
.cc-plan{${label}-webkit-box-orient:vertical;display:-webkit-box;-webkit-line-clamp:2;max-width:100%;overflow:clip;text-overflow:ellipsis;${font(500, 14, 17.57, appTheme.gray600)}${still}}
.cc-link{${view}${pressable}align-self:flex-start;${still}}
.cc-link-text{${label}${font(500, 14, 17.57, appTheme.blue)}text-decoration-line:underline;${still}}
.cc-divider{${view}align-self:stretch;background-color:${appTheme.divider};height:1px;${still}}
.cc-day-row{${view}flex-direction:row;align-items:center;justify-content:space-between;${still}}
.cc-day{${label}${font(600, 16, 20.08, appTheme.blueGray800)}${still}}
.cc-legend{${view}${pressable}${still}}
.cc-price{${label}${font(700, 24, null, appTheme.green)}${still}}
.cc-actions{${view}flex-direction:row;align-items:center;row-gap:12px;column-gap:12px;${still}}
.cc-comment{${view}flex:1 1 0%;${still}}
.cc-chat{${view}${pressable}align-items:center;justify-content:center;background-color:${appTheme.blue50};border-radius:12px;width:52px;height:52px;${still}}
`;

/** Enter on the focused link opens it, on the key's release, as a pressable does. */
function useEnterPress(onPress: () => void) {
  // A ref, since the flag changes nothing on screen and must outlast a render that falls between
  // press and release.
  const pressed = useRef(false);
  return {
    onKeyDown: (event: KeyboardEvent) => {
      // A held key repeats this event, which only sets the flag again, so a long press still opens
      // once.
      if (event.key === 'Enter') pressed.current = true;
    },
    onKeyUp: (event: KeyboardEvent) => {
      // With the flag unset, a release does nothing: Enter pressed on another element and let go
      // here does not open the link.
      if (event.key !== 'Enter' || !pressed.current) return;
      // Cleared before the call, so the next release needs a press of its own.
      pressed.current = false;
      onPress();
    },
  };
}

/**
 * Redraws only for another consultation object, so a changed record has to be a new one.
 */
export const ConsultationCardWidget = memo(function ConsultationCardWidget({ consultation }: ConsultationCardWidgetProps) {
  // Runs ahead of the markup because the elements below carry no inline styles: without these
  // rules they would show in the browser's defaults.
  plainRules('cc', rules);
  const { chips, userInfoLabel, openDay, commentReport, openUserInfo } = useConsultationCard(consultation);
  // With dir="auto" each text takes its direction from its own first strongly directional letter,
  // so an Arabic name runs right to left while the labels around it do not.
  return (
    <div className="cc-card" data-testid={`consultations.card.${consultation.id}`}>
      <div className="cc-header">
        <Avatar uri={resolveImageUrl(consultation.userProfilePhotoUrl)} name={consultation.userName} />
        <div className="cc-who">
          <div dir="auto" className="cc-name">
            {consultation.userName}
          </div>
          <div dir="auto" className="cc-plan">
            {consultation.planTitle}
          </div>
        </div>
      </div>
      <UserInfoLink label={userInfoLabel} onPress={openUserInfo} />
      <div className="cc-divider" />
      <div className="cc-day-row">
        <div dir="auto" className="cc-day" data-testid="consultations.card.day">{`День ${consultation.currentDiaryDay} из ${consultation.duration}`}</div>
        <LegendButton />
      </div>
      <DayStrip chips={chips} onOpen={openDay} />
      <div className="cc-divider" />
      <div dir="auto" className="cc-price" data-testid="consultations.card.price">{`${consultation.consultationOptionPrice.toFixed(0)} ₽`}</div>
      <Actions onComment={commentReport} />
    </div>
  );
});

/**
 * Both props are strings compared by value, so a rebind that keeps the photo and name skips the
 * image.
 */
const Avatar = memo(function Avatar({ uri, name }: { uri: string; name: string }) {
  return <PlainAvatar uri={uri} placeholder={noAvatar} label={`Фото: ${name}`} className="cc-avatar" />;
});

const UserInfoLink = memo(function UserInfoLink({ label, onPress }: { label: string; onPress: () => void }) {
  // The key handlers are new on each render, which costs little here: they go on a plain div, and
  // the memo around the link already skips renders with the same label and handler.
  const keys = useEnterPress(onPress);
  // A div is neither focusable nor opened by the keyboard on its own, so the link needs tabIndex
  // and the Enter handlers beside its click. The card's real buttons get both from the browser.
  return (
    <div role="link" tabIndex={0} className="cc-link" data-testid="consultations.card.user_info" onClick={onPress} {...keys}>
      <div dir="auto" className="cc-link-text">
        {label}
      </div>
    </div>
  );
});

const LegendButton = memo(function LegendButton() {
  // The explicit type matters inside a form, where a button without one would submit it.
  return (
    <button type="button" role="button" tabIndex={0} aria-label="Легенда" className="cc-legend" data-testid="consultations.card.legend" onClick={openLegendSheet}>
      <IconPicture source="assets/icons/question_mark.svg" width={24} height={24} color={appTheme.gray700} />
    </button>
  );
});

/**
 * Kept outside the component so that each render hands the button the same style object; 12
 * overrides any radius from the spread before it.
 */
const commentButtonStyle = { ...AppButtonStyles.primary, borderRadius: 12 };

/**
 * Gets only the stable comment handler, so a card rebound to another consultation leaves this row
 * as it is; the handler looks up the day to comment on when pressed. The button's height of 52
 * pairs with the 52px in the cc-chat rule.
 */
const Actions = memo(function Actions({ onComment }: { onComment: () => void }) {
  return (
    <div className="cc-actions">
      <div className="cc-comment">
        <PlainOutlinedButton
          testID="consultations.card.comment"
          text="Комментировать отчёт"
          onPressed={onComment}
          height={52}
          buttonStyle={commentButtonStyle}
          textStyle={AppButtonTextStyles.onColor}
        />
      </div>
      {/* The chat button has no action yet. */}
      <button type="button" role="button" tabIndex={0} aria-label="Чат с клиентом" className="cc-chat" data-testid="consultations.card.chat">
        <IconPicture source="assets/images/icn_chat.svg" width={24} height={24} color={appTheme.blue} />
      </button>
    </div>
  );
});
