/*
 * Draws the shared parts of the finance lists: the screen frame, the period dropdown, the record
 * card with its status chip, the empty text and the panel styles. Two mappers turn a payment
 * status or a plan state into the one Status that picks the chip's text and colours, so the card
 * needs no knowledge of either source. The widgets keep no state of their own: values and
 * callbacks come in through props, while the navigator and the localized strings come from hooks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { mulishStyle } from '../../../../core/theme/fonts';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { formatDate } from '../../../../core/utils/date_time_utils';
import { getDayForm } from '../../../../core/utils/localization_utils';
import { CustomDropDownButton } from '../../../../core/widgets/custom_drop_down_button';
import { useS } from '../../../../generated/l10n/use_s';
import { ChosenPlanStateEnum } from '../../../plans/models/chosen_plan_state_enum';
import { BackArrowIcon } from '../../../support/presentation/widgets/support_icons';
import { PaymentStatus } from '../../models/finance_models';
import { periodFilterNames, periodFilterStatuses, PeriodFilterStatus } from '../../models/finance_filters';

/** The kind of a list item's chip. */
export enum Status {
  /**
   * The value ends up in the chip's testID, as in finance.status.canceled, so changing it changes
   * what a test has to look up.
   */
  canceled = 'canceled',
  success = 'success',
  inProgress = 'inProgress',
}

/**
 * LIGHT_GREEN repeats these six digits with an alpha byte at the end, so a new green has to be
 * entered in both places.
 */
export const GREEN = '#0BB450';
/** The green at alpha 11 of 255. */
export const LIGHT_GREEN = '#0BB4500B';
/**
 * The canceled chip uses this for its text, but takes appTheme.lightRed as its background, not
 * FAINT_RED.
 */
export const RED = '#D01717';
/** The red at alpha 11 of 255. */
export const FAINT_RED = '#D017170B';

/**
 * The Record type makes the compiler demand an entry for each Status, so a new kind cannot be
 * added without its text and colours.
 */
const statusLooks: Readonly<Record<Status, { text: string; color: string; background: string }>> = {
  [Status.canceled]: { text: 'Отменён', color: RED, background: appTheme.lightRed },
  [Status.success]: { text: 'Успешно', color: GREEN, background: LIGHT_GREEN },
  [Status.inProgress]: { text: 'В процессе', color: '#2F80ED', background: appTheme.transparentBlue },
};

/**
 * Hands out the shared table entry itself, not a copy, so a caller must not change it.
 */
export function statusLook(status: Status) {
  return statusLooks[status];
}

/**
 * A payment with no status yet counts as in progress. Rejected gives canceled, and every other
 * status gives success, including one added to PaymentStatus later.
 */
export function paymentStatusKind(status: PaymentStatus | null): Status {
  if (status === null) return Status.inProgress;
  return status === PaymentStatus.rejected ? Status.canceled : Status.success;
}

/**
 * Two states have a chip of their own; all the others, including any added later, fall through to
 * in progress.
 */
export function planStateKind(state: ChosenPlanStateEnum): Status {
  if (state === ChosenPlanStateEnum.stateCanceledByTheInitiator) return Status.canceled;
  if (state === ChosenPlanStateEnum.stateChargeWasCollected) return Status.success;
  return Status.inProgress;
}

export function StatusWidget({ status }: { status: Status }) {
  const look = statusLooks[status];
  return (
    <View style={[styles.chip, { backgroundColor: look.background }]} testID={`finance.status.${status}`}>
      <Text style={[styles.chipText, { color: look.color }]}>{look.text}</Text>
    </View>
  );
}

export interface FinanceCardProps {
  readonly mark: string;
  /**
   * Kept as a Date because the card does the formatting: 5 March 2026 prints as 2026.03.05.
   */
  readonly date: Date;
  readonly title: string;
  /** "Покупатель: …" or "Продавец: …". */
  readonly person: string;
  /**
   * A number of days; the card adds the word for "day" itself.
   */
  readonly duration: number;
  /**
   * Printed unchanged, so the caller supplies any grouping and currency sign.
   */
  readonly price: string;
  readonly status: Status;
  readonly testID?: string;
}

/** The card that payouts, purchases and archived consultations share. */
export function FinanceCard({ mark, date, title, person, duration, price, status, testID }: FinanceCardProps) {
  // getDayForm needs the localized strings because the Russian word changes with the number: 1
  // день, 2 дня, 5 дней.
  const s = useS();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.mark}>{mark}</Text>
        <Text style={styles.date}>{formatDate(date, 'yyyy.MM.dd')}</Text>
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{person}</Text>
      <Text style={styles.line}>{`${duration} ${getDayForm(duration, s)}`}</Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.price}>{price}</Text>
        <StatusWidget status={status} />
      </View>
    </View>
  );
}

/**
 * A null value is shown as the "all" entry, so a caller can keep null for "nothing chosen yet",
 * while onChanged is typed to give a real period. The entries follow the order of
 * periodFilterStatuses.
 */
export function PeriodDropDown({ value, onChanged, testID }: { value: PeriodFilterStatus | null; onChanged: (period: PeriodFilterStatus) => void; testID: string }) {
  return (
    <CustomDropDownButton
      testID={testID}
      value={value ?? PeriodFilterStatus.all}
      items={periodFilterStatuses.map((period) => ({ value: period, key: period, child: <Text style={styles.entry}>{periodFilterNames[period]}</Text> }))}
      onChanged={onChanged}
    />
  );
}

/**
 * PeriodListView puts this in its list footer when there are no items and no error, so the filters
 * in the header stay within reach.
 */
export function EmptyFinanceList() {
  return (
    <Text style={styles.empty} testID="finance.empty">
      У вас нет таких консультаций
    </Text>
  );
}

/** The app bar with back and a centred title, over the light grey body. */
export function FinanceFrame({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  // The back button pops the current route itself, so a screen passes no callback for it.
  const navigator = useAppNavigator();
  // The empty view after the title has the back button's width of 32, so space-between leaves the
  // title in the middle of the bar.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID={testID}>
      <View style={styles.appBar}>
        <Pressable testID="finance.back" accessibilityRole="button" accessibilityLabel="Назад" onPress={() => navigator.pop()} style={styles.back} hitSlop={8}>
          <BackArrowIcon size={24} color={appTheme.blueGray800} />
        </Pressable>
        <Text style={styles.appBarTitle}>{title}</Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

/** A list item inside the white list panel, 12 pixels below the one before. */
export function PanelItem({ children }: { children: ReactNode }) {
  // The 12 pixels are padding inside the white item; as a margin they would let the grey body show
  // through between items.
  return <View style={styles.panelItem}>{children}</View>;
}

/**
 * panelTop, panelMiddle and panelBottom stack into one white panel: the first rounds the upper
 * corners, the last is a 16-high strip that rounds the lower ones. All share a side margin of 16
 * so that their edges line up. panel stands alone, with every corner rounded.
 */
export const financeStyles = StyleSheet.create({
  listContent: { paddingTop: 16, paddingBottom: 16 },
  panelTop: { backgroundColor: appTheme.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, marginHorizontal: 16, padding: 16, paddingBottom: 0, gap: 12 },
  panelBottom: { backgroundColor: appTheme.white, borderBottomLeftRadius: 12, borderBottomRightRadius: 12, marginHorizontal: 16, height: 16 },
  panel: { backgroundColor: appTheme.white, borderRadius: 12, marginHorizontal: 16, marginBottom: 8, padding: 16, gap: 12 },
  panelMiddle: { backgroundColor: appTheme.white, marginHorizontal: 16, paddingHorizontal: 16 },
  center: { flex: 1, justifyContent: 'center' },
});

/**
 * panelItem must keep the same side margin as the panel pieces in financeStyles, or the list rows
 * would step out of line with the panel's edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.inputFill },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, backgroundColor: appTheme.white },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800 },
  body: { flex: 1 },
  chip: { alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 4 },
  chipText: mulishStyle(14, 400),
  card: { backgroundColor: appTheme.inputFill, borderRadius: 20, padding: 12, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  mark: { ...AppTextStyles.medium14, color: appTheme.blueGray800 },
  date: { ...AppTextStyles.medium14, color: appTheme.gray500 },
  title: { ...AppTextStyles.semiBold18, color: appTheme.blue },
  line: { ...AppTextStyles.medium14, color: appTheme.blueGray800 },
  divider: { height: 1, backgroundColor: appTheme.divider },
  price: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800 },
  entry: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
  empty: { ...AppTextStyles.medium16, color: appTheme.blueGray800, textAlign: 'center', marginVertical: 40 },
  panelItem: { backgroundColor: appTheme.white, marginHorizontal: 16, paddingHorizontal: 16, paddingTop: 12 },
});
