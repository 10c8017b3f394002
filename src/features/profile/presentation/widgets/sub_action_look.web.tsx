import type { MouseEvent } from 'react';
import { ActivityIndicator } from 'react-native';
import { mulish } from '../../../../core/theme/fonts';
import { plainRules, TEXT_CSS, VIEW_CSS } from '../../../../core/widgets/plain_rules.web';
import type { SubActionLookProps } from './sub_action_look';

// On every subscriber row: a plain button and label with the rules the tap area and its text
// had, so a row a fling brings in builds two elements instead of a view and a text.
const rules =
  `.subact{${VIEW_CSS}cursor:pointer;touch-action:manipulation;border-radius:8px;padding-left:12px;padding-right:12px;height:32px;` +
  `min-width:104px;align-items:center;justify-content:center;}` +
  '.subact-blue{background-color:rgb(47,128,237);}.subact-grey{background-color:rgb(241,242,246);}' +
  `.subact-text{${TEXT_CSS}font-family:${mulish(600)};font-size:13px;}` +
  '.subact-blue>.subact-text{color:rgb(255,255,255);}.subact-grey>.subact-text{color:rgb(109,111,113);}';

export function SubActionLook({ testID, isSubscribe, busy, onPress }: SubActionLookProps) {
  plainRules('subact', rules);
  return (
    <button
      type="button"
      role="button"
      data-testid={testID}
      className={isSubscribe ? 'subact subact-blue' : 'subact subact-grey'}
      onClick={(event: MouseEvent) => {
        // A tap on the button does not open the row's profile.
        event.stopPropagation();
        onPress();
      }}
      onMouseDown={keepFocus}
    >
      {busy && !isSubscribe ? (
        <ActivityIndicator size="small" color="#6D6F71" />
      ) : (
        <div dir="auto" className="subact-text">
          {isSubscribe ? 'Подписаться' : 'Сообщение'}
        </div>
      )}
    </button>
  );
}

// A pointer press leaves the focus where it was, as the tap area does.
function keepFocus(event: MouseEvent) {
  event.preventDefault();
}
