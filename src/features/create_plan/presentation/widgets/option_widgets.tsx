/*
 * Draws the packet part of the plan editor: the switch between one and three packets, the floating
 * packet selector and the form of the packet being edited. The mode and the edited packet both
 * live in the state's selectedOptionIndex, which the switch and the selector change through the
 * cubit and the form reads through editedPacket. Titles, descriptions and content rows show the
 * state's values, so an edit appears once the cubit has emitted it. Price texts are the exception:
 * they are held locally, one per packet, and only the parsed number goes to the cubit.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { argb } from '../../../../core/theme/colors';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AnimatedOptionButton } from '../../../../core/widgets/animated_option_button';
import { AppImage } from '../../../../core/widgets/app_image';
import { CustomDivider } from '../../../../core/widgets/custom_divider';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { MainBackgroundBouble } from '../../../../core/widgets/main_background_bouble';
import { ValidationErrorWidget } from '../../../../core/widgets/validation_error_widget';
import type { CreatePlanCubit } from '../cubit/create_plan_cubit';
import { editedPacket, type CreatePlanState } from '../cubit/create_plan_state';
import { caretBeforeRouble, priceFromText, withRouble } from '../../../../core/utils/price_text';
import { payoutText } from './packet_price';

const CARD_PADDING = { padding: 16 };
/**
 * One hint per packet position. One-packet mode edits position 0 and so shows the first hint too.
 */
const TIER_HINTS = ['Эконом', 'Стандарт', 'Комфорт'];
/**
 * Shared by the selector circles and the commission bubble, so a change here alters both.
 */
const FADE_MS = 300;

/** The "1 опция" / "3 опции" switch. */
export function OptionsCountButton({ cubit, state }: { readonly cubit: CreatePlanCubit; readonly state: CreatePlanState }) {
  // The mode has no flag of its own; it follows from the index being null or not. "3 опции" sends
  // 0, so pressing it while packet 3 is being edited asks for packet 1 again.
  const three = state.selectedOptionIndex !== null;
  return (
    <View style={styles.countBar}>
      <View style={styles.fill}>
        <AnimatedOptionButton label="1 опция" selected={!three} onTap={() => cubit.setSelectedOptionIndex(null)} testID="createPlan.oneOption" />
      </View>
      <View style={styles.fill}>
        <AnimatedOptionButton label="3 опции" selected={three} onTap={() => cubit.setSelectedOptionIndex(0)} testID="createPlan.threeOptions" />
      </View>
    </View>
  );
}

function OptionButton({ selected, label, onPress }: { readonly selected: boolean; readonly label: string; readonly onPress: () => void }) {
  // Starts at the end value that matches selected, so a button mounted as selected appears filled
  // at once instead of fading in. The lazy initializer keeps one Animated.Value for the button's
  // whole life.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Each change of selected runs progress to 1 or 0 from wherever it stands; the cleanup stops the
  // running animation first, so quick switching between packets has no two animations driving the
  // same value.
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: selected ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);
  // Circle and label share one progress so they stay in step: at 0 a white digit stands on a
  // transparent circle over the dark bar, at 1 a dark digit on solid white. Halfway, the circle is
  // white at alpha 0.5.
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'] });
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: [appTheme.white, appTheme.blueGray800] });
  return (
    <Pressable
      style={styles.fill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Опция ${label}`}
      accessibilityState={{ selected }}
      testID={`createPlan.selector.${label}`}
    >
      <Animated.View style={[styles.selectorCircle, { backgroundColor }]}>
        <Animated.Text style={[AppTextStyles.semiBold16, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** The floating dark selector of the packet being edited. */
export function SelectExactOptionWidget({ cubit, state }: { readonly cubit: CreatePlanCubit; readonly state: CreatePlanState }) {
  // Positions 0 to 2 go to the cubit, while labels and test IDs use 1 to 3: the button "2" calls
  // setSelectedOptionIndex(1).
  return (
    <View style={styles.selector} testID="createPlan.selector">
      {[0, 1, 2].map((i) => (
        <OptionButton key={i} selected={state.selectedOptionIndex === i} label={String(i + 1)} onPress={() => cubit.setSelectedOptionIndex(i)} />
      ))}
    </View>
  );
}

/** The question mark and its commission bubble; only its own icon closes it. */
function PriceExplanationWidget({ testID }: { readonly testID: string }) {
  // Two flags, because the bubble must outlive the decision to close it: isVisible is the target
  // of the fade, shown keeps the bubble mounted until the fade-out has ended.
  const [isVisible, setVisible] = useState(false);
  const [shown, setShown] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: isVisible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      // A stopped animation also calls back, with finished false. Reopening the bubble during its
      // fade-out stops that animation, and this check keeps the old callback from unmounting a
      // bubble that is wanted again.
      if (finished && !isVisible) setShown(false);
    });
    return () => animation.stop();
  }, [isVisible, opacity]);
  return (
    <View style={styles.tooltipAnchor}>
      <Pressable onPress={() => {
          // Mounts the bubble at the start of the fade-in; without this nothing would be on screen
          // to fade. On closing, shown is left alone and cleared by the animation callback.
          if (!isVisible) setShown(true);
          setVisible(!isVisible);
        }} accessibilityRole="button" accessibilityLabel="Что это за цена" hitSlop={8} testID={testID}>
        <AppImage source="assets/icons/question_mark.svg" width={16} height={16} />
      </Pressable>
      {shown ? (
        <Animated.View style={[styles.bubble, { opacity }]} pointerEvents="none" testID={`${testID}.bubble`}>
          <Text style={styles.bubbleText}>Разница в ценах, это комиссия Дорвик</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

type AddItemProps = {
  readonly cubit: CreatePlanCubit;
  /**
   * Position in the packet's items; for the blank row at the end it equals items.length.
   */
  readonly index: number;
  /**
   * False for the blank row at the end, which therefore has no delete button.
   */
  readonly isExistingItem: boolean;
  /**
   * True when the packet has no items yet; only then does the row show the sample hint.
   */
  readonly isOnlyRow: boolean;
  readonly items: readonly string[];
  /**
   * Flag of the whole packet, handed equally to each row.
   */
  readonly isItemsEmpty: boolean;
  readonly hasError: boolean;
};

/** One content row; rows belong to list positions, so their text follows the items. */
function AddItemWidget({ cubit, index, isExistingItem, isOnlyRow, items, isItemsEmpty, hasError }: AddItemProps) {
  // The blank row lies one past the last item and reads as an empty string.
  const text = index < items.length ? items[index]! : '';
  let message: string | null = null;
  // The packet-wide message wins over the row's own length message, so a row shows at most one
  // error.
  if (isItemsEmpty) message = 'Добавьте хотя бы одину опцию';
  else if (hasError) message = 'Минимум 3 символа';
  // Typing in the blank row calls setOptionContent with an index equal to items.length, one past
  // the end, so the cubit has to accept that position as a new item. The row's text changes only
  // through the items it gets back.
  return (
    <View style={styles.itemRow}>
      <View style={styles.itemLine}>
        <CustomTextFormField
          value={text}
          onChanged={(next) => cubit.setOptionContent(next, index)}
          hintText={isOnlyRow ? 'На связи 7 дней в неделю' : ''}
          hasError={message !== null}
          style={styles.fill}
          testID={`createPlan.item.${index}`}
        />
        {isExistingItem ? (
          <Pressable
            onPress={() => cubit.removeOptionContentItem(index)}
            accessibilityRole="button"
            accessibilityLabel="Удалить пункт"
            hitSlop={8}
            style={styles.trash}
            testID={`createPlan.item.${index}.delete`}
          >
            <AppImage source="assets/icons/trash_can.svg" width={20} height={24} />
          </Pressable>
        ) : null}
      </View>
      {message ? <ValidationErrorWidget message={message} testID={`createPlan.item.${index}.error`} /> : null}
    </View>
  );
}

/**
 * Covers both kinds of node the ref may hold: a browser input offers setSelectionRange, a native
 * TextInput offers setSelection. Both methods are optional, so the caller tests before calling.
 */
type SelectionTarget = { setSelectionRange?: (start: number, end: number) => void; setSelection?: (start: number, end: number) => void };

/** The editor's packet form: title, description, payout, price and content of the packet being edited. */
export function OptionWidget({ cubit, state }: { readonly cubit: CreatePlanCubit; readonly state: CreatePlanState }) {
  const { width } = useWindowDimensions();
  // Picks the data, the flags, the hint and the price text alike, so all of them must use the same
  // packet order. In one-packet mode it is 0, which means packet 1 is the same packet in both
  // modes.
  const k = editedPacket(state);
  const option = state.planData.options[k]!;
  const flags = state.validationState.optionsValidationState[k]!;
  // The price texts are the user's own, one per packet; they are never set from the state.
  const [prices, setPrices] = useState<string[]>(['1200₽', '1200₽', '1200₽']);
  const priceRef = useRef<TextInput>(null);
  const priceText = prices[k]!;

  // One normalized text feeds everything: the field, the parsed price and the caret position.
  // Working from the raw input in any of these places would let them drift apart.
  const changePrice = (typed: string) => {
    const next = withRouble(typed);
    // Replaces only the text of packet k, so the other packets keep what was typed when the user
    // switches between them.
    setPrices((list) => list.map((p, i) => (i === k ? next : p)));
    const price = priceFromText(next);
    // Text without a readable price is sent as NaN rather than skipped; otherwise the cubit would
    // keep the previous number while the field shows something else.
    cubit.setPrice(price ?? Number.NaN);
    const caret = caretBeforeRouble(next);
    // The caret is moved a frame later, when the new text has had a chance to reach the field; set
    // at once, it would apply to the old text. If the field is gone by then, the optional calls do
    // nothing.
    requestAnimationFrame(() => {
      const node = priceRef.current as unknown as SelectionTarget | null;
      if (node?.setSelectionRange) node.setSelectionRange(caret, caret);
      else node?.setSelection?.(caret, caret);
    });
  };

  // One row per item plus a blank one for adding the next: no items give 1 row, three items give
  // 4. Once the blank row's text has become an item, the following render adds a new blank row
  // below it.
  const rows = Math.max(1, option.items.length + 1);
  // The payout is worked out from the price text in the same render, so it follows each keystroke
  // without going through the cubit. Content rows are keyed by position: after a deletion the rows
  // below take over the next item's text instead of moving.
  return (
    <MainBackgroundBouble width={width - 32} padding={CARD_PADDING} testID="createPlan.option">
      <View style={styles.form}>
        <Text style={styles.caption}>Заголовок опции</Text>
        <CustomTextFormField
          value={option.short}
          onChanged={(t) => cubit.setOptionTitle(t)}
          hintText={TIER_HINTS[k]}
          maxLength={150}
          hasError={flags.titleHasError}
          testID="createPlan.option.title"
        />
        {flags.titleHasError ? <ValidationErrorWidget message="Минимум 3 символа" testID="createPlan.option.title.error" /> : null}
        <Text style={styles.caption}>Описание опции</Text>
        <CustomTextFormField
          value={option.description}
          onChanged={(t) => cubit.setOptionDescription(t)}
          hintText="Этот план питания для похудения на 7 дней сбалансированный и разнообразный"
          maxLength={1000}
          minLines={5}
          maxLines={5}
          textAlignVertical="top"
          hasError={flags.descriptionHasError}
          testID="createPlan.option.description"
        />
        {flags.descriptionHasError ? <ValidationErrorWidget message="Минимум 3 символа" testID="createPlan.option.description.error" /> : null}
        <View style={styles.captionRow}>
          <Text style={styles.caption}>Вы получите</Text>
          <PriceExplanationWidget testID="createPlan.payoutHelp" />
        </View>
        <CustomTextFormField value={payoutText(priceText)} readOnly maxLength={20} textStyle={styles.payout} testID="createPlan.option.payout" />
        <View style={styles.captionRow}>
          <Text style={styles.caption}>Цена для покупателя</Text>
          <PriceExplanationWidget testID="createPlan.priceHelp" />
        </View>
        <CustomTextFormField
          inputRef={priceRef}
          value={priceText}
          onChanged={changePrice}
          maxLength={20}
          hasError={flags.priceHasError}
          testID="createPlan.option.price"
        />
        <Text style={styles.minimal}>Минимальная цена для покупателя: 1200₽</Text>
        <CustomDivider />
        <Text style={styles.caption}>Содержание опции</Text>
        {Array.from({ length: rows }, (_, i) => (
          <AddItemWidget
            key={i}
            cubit={cubit}
            index={i}
            isExistingItem={i < option.items.length}
            isOnlyRow={option.items.length === 0}
            items={option.items}
            isItemsEmpty={flags.isItemsEmpty}
            hasError={flags.itemsErrors[i] === true}
          />
        ))}
        <CustomDivider />
      </View>
    </MainBackgroundBouble>
  );
}

/**
 * The bubble hangs on the 16 × 16 question mark: left 16 and bottom 16 put its lower left corner
 * at the icon's upper right, and it grows upwards from there. The zIndex on captionRow and
 * tooltipAnchor lifts it over neighbouring fields. In the selector, 200 less 12 of padding and 12
 * of gaps leaves about 58 for each button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  countBar: { flexDirection: 'row', backgroundColor: appTheme.white, borderRadius: 100, padding: 4, gap: 4 },
  selector: { flexDirection: 'row', backgroundColor: argb(0xff1e2b3c), borderRadius: 100, padding: 6, gap: 6, width: 200 },
  selectorCircle: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  form: { gap: 8 },
  caption: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 6, zIndex: 2 },
  payout: { color: appTheme.hint },
  minimal: { ...AppTextStyles.medium14, color: appTheme.blueGray800 },
  tooltipAnchor: { position: 'relative', zIndex: 3 },
  bubble: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    width: 200,
    backgroundColor: argb(0xff1e2b3c),
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bubbleText: { ...AppTextStyles.medium14, color: appTheme.white },
  itemRow: { gap: 4 },
  itemLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  trash: { width: 24, alignItems: 'center' },
});
