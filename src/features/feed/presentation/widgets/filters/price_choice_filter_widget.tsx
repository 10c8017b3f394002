/*
 * Lets the user set a price range by typing into two fields or dragging a two-thumb slider. Typed
 * text stays local to its field until a pause or a blur settles it; a check then decides whether
 * to accept it, put the old value back or clear the field. Accepted values and slider moves go to
 * the source, whose cubit emits a new state, and that state flows back into both fields and the
 * thumbs. The source therefore owns the range, while refs hold only typing progress and the last
 * accepted entries.
 */
import { Slider } from '@miblanchard/react-native-slider';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubitState } from '../../../../../core/state/use_cubit';
import { argb } from '../../../../../core/theme/colors';
import { Debouncer } from '../../../../../core/utils/debouncer';
import { caretBeforeRouble, ROUBLE, withRouble } from '../../../../../core/utils/price_text';
import { CustomTextFormField } from '../../../../../core/widgets/custom_text_form_field';
import type { AnyState, PlanFilterSource } from './filter_source';
import { checkMaximum, checkMinimum, sliderValues, wholePrice, type PriceCheck } from './price_check';

/**
 * Milliseconds without a keystroke after which typed text counts as final.
 */
export const PRICE_PAUSE_MS = 2000;
/**
 * Each field has its own tag, under which its pending check is scheduled and, on blur, cancelled.
 */
const MIN_TAG = 'changeMinPriceFilter';
const MAX_TAG = 'changeMaxPriceFilter';
const blue = argb(0xff2f80ed);

/**
 * A null value shows the bare sign, so the field is never an empty string.
 */
const priceText = (value: number | null) => (value === null ? ROUBLE : `${value}${ROUBLE}`);

interface FieldProps {
  readonly testID: string;
  /** The value the field shows when the user is not typing. */
  readonly shown: number | null;
  readonly tag: string;
  readonly check: (value: number | null) => PriceCheck;
  /**
   * Read when the text settles, not when the field renders, so it sees the newest value of the ref
   * behind it.
   */
  readonly accepted: () => number | null;
  readonly onAccept: (value: number) => void;
  readonly onRestoreAndApply: () => void;
}

/**
 * One price field. While the user types only the "₽" rule applies; the final
 * text is checked when the pause ends or the field loses focus.
 */
function PriceField({ testID, shown, tag, check, accepted, onAccept, onRestoreAndApply }: FieldProps) {
  const [text, setText] = useState(() => priceText(shown));
  const [selection, setSelection] = useState<{ start: number } | undefined>(undefined);
  // A ref, because the effect, the timer and the blur handler need the current value and changing
  // it should not cause a render.
  const typing = useRef(false);
  useEffect(() => {
    // A new state can arrive in the middle of typing, for example from the slider or the other
    // field. Skipping the update then keeps the user's unfinished text.
    if (!typing.current) setText(priceText(shown));
  }, [shown]);

  const settle = (final: string) => {
    // Cleared before the check, so a change of `shown` caused by accepting the value can update
    // the text again.
    typing.current = false;
    const result = check(wholePrice(final));
    if (result.kind === 'clear') {
      setText(ROUBLE);
      // Puts the caret in front of the lone sign, where the next digit belongs.
      setSelection({ start: 0 });
    } else if (result.kind === 'restore') {
      setText(priceText(accepted()));
    } else if (result.kind === 'restoreAndApply') {
      setText(priceText(accepted()));
      // The field shows the earlier value again and the source receives it too. With bounds 500 to
      // 9000 and a maximum of 2000, typing 3000 as minimum ends here.
      onRestoreAndApply();
    } else {
      onAccept(result.value);
    }
  };
  // The timer and blur read the text from this ref, since the `text` in their closures belongs to
  // an earlier render.
  const latest = useRef(text);

  const onChanged = (next: string) => {
    typing.current = true;
    // Text that already ends in the sign is kept; otherwise the sign is moved or added, so "15₽0"
    // becomes "150₽".
    const ruled = next.endsWith(ROUBLE) ? next : withRouble(next);
    setText(ruled);
    latest.current = ruled;
    // The caret is forced only when the text was rewritten; otherwise the input keeps control of
    // it.
    setSelection(ruled === next ? undefined : { start: caretBeforeRouble(ruled) });
    Debouncer.debounce(tag, PRICE_PAUSE_MS, () => settle(latest.current));
  };
  const onBlur = () => {
    // Without pending typing there is nothing to settle, so merely passing through a field, or
    // leaving it after the pause, sends no second change.
    if (!typing.current) return;
    Debouncer.cancel(tag);
    settle(latest.current);
  };

  return (
    <View style={styles.field}>
      <CustomTextFormField
        testID={testID}
        value={text}
        keyboardType="numeric"
        selection={selection}
        onChanged={onChanged}
        onBlur={onBlur}
      />
    </View>
  );
}

/** The price range of a plan list: two fields and a two-thumb slider. */
export function PriceChoiceFilterWidget({ source }: { source: PlanFilterSource<AnyState> }) {
  const state = useCubitState(source.cubit);
  const { filter, low, high } = source.shown(state);
  const [fMin, fMax] = filter.priceFilter;
  // The last values typed and accepted; until then the shown ends.
  const acceptedMin = useRef<number | null>(null);
  const acceptedMax = useRef<number | null>(null);

  // Equal bounds leave no room to slide and count as no range. The slider is then disabled and
  // drawn over a stand-alone 0 to 1 scale.
  const hasRange = low !== null && high !== null && low < high;
  const values = hasRange ? sliderValues(filter.priceFilter, low, high) : [0, 1];

  return (
    <View testID="feed.filter.price">
      <View style={styles.row}>
        <PriceField
          testID="feed.filter.price.min"
          shown={fMin ?? low}
          tag={MIN_TAG}
          check={(value) => checkMinimum(value, { low, high, other: fMax })}
          accepted={() => acceptedMin.current ?? fMin ?? low}
          onAccept={(value) => {
            acceptedMin.current = value;
            // The text has already been settled by the pause or the blur, so the change asks to
            // skip a further delay.
            source.changePriceFilter(value, fMax, { disableDebounce: true });
          }}
          onRestoreAndApply={() => source.changePriceFilter(acceptedMin.current ?? fMin ?? low, fMax)}
        />
        <PriceField
          testID="feed.filter.price.max"
          shown={fMax ?? high}
          tag={MAX_TAG}
          check={(value) => checkMaximum(value, { low, high, other: fMin })}
          accepted={() => acceptedMax.current ?? fMax ?? high}
          onAccept={(value) => {
            acceptedMax.current = value;
            source.changePriceFilter(fMin, value, { disableDebounce: true });
          }}
          onRestoreAndApply={() => source.changePriceFilter(fMin, acceptedMax.current ?? fMax ?? high)}
        />
      </View>
      <View style={styles.slider} testID="feed.filter.price.slider">
        <Slider
          value={values}
          minimumValue={hasRange ? low : 0}
          maximumValue={hasRange ? high : 1}
          disabled={!hasRange}
          step={1}
          minimumTrackTintColor={blue}
          maximumTrackTintColor={blue}
          thumbTintColor={blue}
          thumbTouchSize={{ width: 40, height: 40 }}
          onValueChange={(next) => {
            const [start, end] = next as number[];
            // Equal thumbs are allowed, crossed ones are dropped. Fractions are cut off, so 1500.7
            // is sent as 1500. No debounce option is passed here, unlike for accepted text.
            if (start !== undefined && end !== undefined && start <= end) source.changePriceFilter(Math.trunc(start), Math.trunc(end));
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  field: { flex: 1 },
  slider: { marginTop: 12 },
});
