/*
 * Builds the filter controls of the feed's lists, the two bottom sheets that arrange them and the
 * badge that opens a sheet. Each control takes a source, subscribes to its cubit and draws the
 * filter that the source picks out of the state. A choice goes back through the source's setter as
 * an index, and the control redraws when the cubit emits. No choice is kept here: apart from the
 * label lists, what is shown comes from the cubit's state.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCubitState } from '../../../../../core/state/use_cubit';
import { argb } from '../../../../../core/theme/colors';
import { mulish } from '../../../../../core/theme/fonts';
import { getDayForm } from '../../../../../core/utils/localization_utils';
import { AppImage } from '../../../../../core/widgets/app_image';
import { BottomSheetHandlerBar } from '../../../../../core/widgets/bottom_sheet_handler_bar';
import { CustomDivider } from '../../../../../core/widgets/custom_divider';
import { CustomDropDownButton } from '../../../../../core/widgets/custom_drop_down_button';
import { showModalBottomSheet } from '../../../../../core/widgets/modal_bottom_sheet';
import type { S } from '../../../../../generated/l10n/s';
import { useS } from '../../../../../generated/l10n/use_s';
import { ChoiceChipWidget } from '../choice_chip_widget';
import type { AnyState, DietFilterSource, FilterSource, PlanFilterSource } from './filter_source';
import { PriceChoiceFilterWidget } from './price_choice_filter_widget';

const headingColor = argb(0xff323f4b);

/**
 * A label's position is the index stored in the filter state, here and in the three lists below.
 * Reordering or inserting an entry changes what an already stored index means.
 */
const sortingLabels = (s: S) => [s.by_default, s.popular, s.most_new, s.most_old, s.from_a_to_z, s.from_z_to_a];
const dietTypeLabels = (s: S) => [s.all, s.vegan_type, s.light_type, s.carb_type, s.meat_type];
const planTypeLabels = (s: S) => [s.all, s.fit_type, s.slim_type, s.wellness_type, s.eating_behavior_type];
/**
 * Index 0 stands for no limit on length, so the lengths start at 1: index 2 is 14 days and index 3
 * is 21.
 */
const durationLabels = (s: S) => [s.all, ...[7, 14, 21].map((days) => `${days} ${getDayForm(days, s)}`)];

/** Labels built once, when the control first shows. */
function useLabels(build: (s: S) => string[]): string[] {
  const s = useS();
  // The initialiser runs on the first render only, so the array stays the same while the control
  // is mounted, even if `s` or `build` changes later.
  const [labels] = useState(() => build(s));
  return labels;
}

/**
 * A diet source returns the filter itself, while a plan source wraps it with the price bounds.
 * Unwrapping it here lets the type and duration chips treat both kinds alike.
 */
function shownFilter(source: FilterSource, state: unknown) {
  return source.kind === 'diet' ? source.shown(state) : source.shown(state).filter;
}

/**
 * Labels double as React keys, so they must differ within one list. The test id of a chip is the
 * group's id plus its index, as in "feed.filter.type.2".
 */
function Chips({ labels, selected, onSelect, testID }: { labels: string[]; selected: number; onSelect: (index: number) => void; testID: string }) {
  return (
    <View style={styles.chips} testID={testID}>
      {labels.map((label, index) => (
        <ChoiceChipWidget key={label} labels={labels} index={index} selectedIndex={selected} onSelected={() => onSelect(index)} testID={`${testID}.${index}`} />
      ))}
    </View>
  );
}

/** The type chips: plan types for a plan list, diet types otherwise. */
export function TypeChoiceFilterWidget({ source }: { source: FilterSource }) {
  // The label set is fixed at the first render; a mounted control is not meant to switch between
  // plan and diet sources.
  const labels = useLabels(source.kind === 'plan' ? planTypeLabels : dietTypeLabels);
  const state = useCubitState<AnyState>(source.cubit);
  return <Chips labels={labels} selected={shownFilter(source, state).typeIndex} onSelect={(i) => source.changeTypeFilter(i)} testID="feed.filter.type" />;
}

export function DurationChoiceFilterWidget({ source }: { source: FilterSource }) {
  const labels = useLabels(durationLabels);
  const state = useCubitState<AnyState>(source.cubit);
  return <Chips labels={labels} selected={shownFilter(source, state).durationIndex} onSelect={(i) => source.changeDurationFilter(i)} testID="feed.filter.duration" />;
}

/**
 * Accepts diet sources only, because a plan source has no sorting setter.
 */
export function SortingDropDownFilter({ source }: { source: DietFilterSource<AnyState> }) {
  const labels = useLabels(sortingLabels);
  const state = useCubitState(source.cubit);
  // An index outside the list gives null, so the drop-down has no selected value instead of an
  // undefined one.
  const value = labels[source.shown(state).sortingIndex] ?? null;
  return (
    <CustomDropDownButton
      testID="feed.filter.sorting"
      value={value}
      items={labels.map((label) => ({ value: label, key: label, child: <Text style={styles.item}>{label}</Text> }))}
      onChanged={(label) => {
        // The drop-down reports the label, and `indexOf` turns it back into the stored index: the
        // second label becomes 1. An empty label is ignored, and two equal labels would both
        // resolve to the first.
        if (label !== '') source.changeSortingType(labels.indexOf(label));
      }}
    />
  );
}

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/**
 * Common frame of both sheets: the handle bar on top, then the children spaced by the style's gap
 * of 12.
 */
function Sheet({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.sheet} testID={testID}>
      <BottomSheetHandlerBar />
      {children}
    </View>
  );
}

/**
 * The three controls share one source, so each change shows at once in the list's state; there is
 * no separate confirm step.
 */
export function DietFilterBottomSheet({ source }: { source: DietFilterSource<AnyState> }) {
  const s = useS();
  return (
    <Sheet testID="feed.filter.dietSheet">
      <Heading>{s.order}</Heading>
      <SortingDropDownFilter source={source} />
      <CustomDivider />
      <Heading>{s.diet_type}</Heading>
      <TypeChoiceFilterWidget source={source} />
      <CustomDivider />
      <Heading>{s.time}</Heading>
      <DurationChoiceFilterWidget source={source} />
    </Sheet>
  );
}

/**
 * Offers price in place of sorting, which is why it needs a plan source: only that kind carries
 * price bounds and `changePriceFilter`.
 */
export function PlansFilterBottomSheet({ source }: { source: PlanFilterSource<AnyState> }) {
  const s = useS();
  return (
    <Sheet testID="feed.filter.planSheet">
      <Heading>{s.price}</Heading>
      <PriceChoiceFilterWidget source={source} />
      <CustomDivider />
      <Heading>{s.time}</Heading>
      <DurationChoiceFilterWidget source={source} />
      <CustomDivider />
      <Heading>{s.plan_type}</Heading>
      <TypeChoiceFilterWidget source={source} />
    </Sheet>
  );
}

/** The blue tab at a list's right edge that opens its filter sheet over the whole app. */
export function FilterBadge({ sheet, testID = 'feed.filter.badge' }: { sheet: () => ReactNode; testID?: string }) {
  // `sheet` is a function, so its content is created when the modal builds it and not each time
  // the badge renders. `void` marks the call's result as deliberately unused.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Фильтры"
      onPress={() => void showModalBottomSheet(() => sheet(), { clearBarrier: true, testID: 'feed.filter.sheet' })}
      style={styles.badge}
    >
      <AppImage source="assets/icons/filter2.svg" width={24} height={16} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The badge is placed absolutely against the right edge of its parent, so only its left corners
 * are rounded.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 12, backgroundColor: '#FFFFFF' },
  heading: { fontFamily: mulish(600), fontSize: 16, color: headingColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  item: { fontFamily: mulish(500), fontSize: 16, color: headingColor },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 74,
    width: 70,
    height: 40,
    backgroundColor: argb(0xff2f80ed),
    borderTopLeftRadius: 100,
    borderBottomLeftRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
