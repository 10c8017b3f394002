/*
 * Lays out the rating page: the rating card, a referral button, a card of activity counts and the
 * rating history. The figures are constants of this module and nothing is loaded; the page content
 * turns the history pairs into dated entries and hands them to the history card. The cards take
 * their width from one hook, so they follow the window together. Each period filter keeps its own
 * choice, so the two on the page are independent.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { formatDate } from '../../../../core/utils/date_time_utils';
import { AppImage } from '../../../../core/widgets/app_image';
import { CustomDropDownButton } from '../../../../core/widgets/custom_drop_down_button';
import { CustomOutlinedButton } from '../../../../core/widgets/custom_outlined_button';
import { MainBackgroundBouble } from '../../../../core/widgets/main_background_bouble';
import { useS } from '../../../../generated/l10n/use_s';
import { FinanceFrame } from '../../../my_finance/presentation/widgets/finance_list_widgets';

/** One entry of the rating history. */
export interface RatingModel {
  /**
   * Must be a valid date: `toISOString` in the JSON writer throws a RangeError on an invalid one.
   */
  readonly date: Date;
  readonly title: string;
  readonly amount: number;
}

/**
 * The date is written in UTC, so the calendar day in the text can differ from the local one.
 * Midnight of 1 March 2026 at UTC+3 is written as "2026-02-28T21:00:00.000Z".
 */
export function ratingModelToJson(model: RatingModel) {
  return { date: model.date.toISOString(), title: model.title, amount: model.amount };
}

/**
 * Pairs of title and amount, read by position when the entries are built. The rows appear in this
 * order.
 */
const historyEntries: readonly (readonly [string, number])[] = [
  [' djkasjdasjkdkjasjkdjkaskjdjklasjkld', 201300],
  ['djkasjdasjkdkjasjkdjkaskjdjklasjkld', 89323],
  ['djkasjdasjkdkjasjkdjkaskjdjklasjkld', 20],
  ['djkasjdasjkdkjasjkdjkaskjdjklasjkld', 1212],
  ['qweqweeq', 323],
  ['ee', 1],
];

/** "/consultant-rating-screen": the rating, the activity counts and the rating history. */
export function ConsultantRatingScreen() {
  return <ConsultantRatingPageContent />;
}

export function ConsultantRatingPageContent() {
  const s = useS();
  const cardWidth = useCardWidth();
  // Dated when the page is built.
  const history = useMemo<readonly RatingModel[]>(() => {
    // One `now` is shared by the entries, so they carry the same instant. The empty dependency
    // list keeps both the array and its dates unchanged across re-renders until the page is
    // mounted again.
    const now = new Date();
    return historyEntries.map(([title, amount]) => ({ date: now, title, amount }));
  }, []);
  return (
    <FinanceFrame title={s.rating_and_statistics} testID="rating.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <RatingWidget rating={1058} />
        <CustomOutlinedButton testID="rating.referral" text={s.copy_referral_link} height={52} onPressed={() => undefined} />
        <MainBackgroundBouble width={cardWidth} padding={{ padding: 16 }} style={styles.card} testID="rating.statistic">
          <Header text={s.statistic} />
          <PeriodFilterWidget testID="rating.statistic.period" />
          <View style={styles.pairs}>
            <View style={styles.pair}>
              <StatisticBouble count={12} label={s.invited_people_count} />
              <StatisticBouble count={12} label={s.published_posts_count} />
            </View>
            <View style={styles.pair}>
              <StatisticBouble count={12} label={s.published_recipes_count} />
              <StatisticBouble count={12} label={s.published_diets_count} />
            </View>
            <View style={styles.pair}>
              <StatisticBouble count={12} label={s.consultations_count} />
              <StatisticBouble count={12} label={s.active_consultations_count} />
            </View>
          </View>
        </MainBackgroundBouble>
        <RatingHistoryWidget entries={history} />
      </ScrollView>
    </FinanceFrame>
  );
}

/** The cards sit inside the page's 16-pixel margins. */
function useCardWidth() {
  // A window of 390 gives cards of 358. The 32 has to match the padding of 16 in `styles.content`,
  // or the cards stop lining up with the margins. As this is a hook, it must be called at the top
  // level of a component; the width then follows a rotation or resize.
  return useWindowDimensions().width - 32;
}

/**
 * Hidden from screen readers with two props because each platform has its own: the first works on
 * iOS, the second on Android.
 */
function QuestionMark() {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <AppImage source="assets/icons/question_mark.svg" width={20} height={20} />
    </View>
  );
}

function Header({ text }: { text: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.heading}>{text}</Text>
      <QuestionMark />
    </View>
  );
}

/**
 * The question mark sits in an absolutely placed corner, so it takes no room in the column and the
 * number stays centred on the card.
 */
function RatingWidget({ rating }: { rating: number }) {
  const s = useS();
  const cardWidth = useCardWidth();
  return (
    <MainBackgroundBouble width={cardWidth} padding={{ padding: 16 }} style={styles.card} testID="rating.rating">
      <View style={styles.corner}>
        <QuestionMark />
      </View>
      <Text style={styles.rating}>{rating}</Text>
      <Text style={styles.ratingLabel}>{s.your_rating}</Text>
    </MainBackgroundBouble>
  );
}

/**
 * `flex: 1` in its style lets the two tiles of a pair share the row equally, however long their
 * labels are.
 */
function StatisticBouble({ count, label }: { count: number; label: string }) {
  return (
    <View style={styles.bouble}>
      <Text style={styles.count}>{count}</Text>
      <Text style={styles.boubleLabel}>{label}</Text>
    </View>
  );
}

/**
 * Rows are keyed by index because titles repeat and cannot serve as keys. That holds as long as
 * the list is not reordered or filtered while shown.
 */
function RatingHistoryWidget({ entries }: { entries: readonly RatingModel[] }) {
  const s = useS();
  const cardWidth = useCardWidth();
  return (
    <MainBackgroundBouble width={cardWidth} padding={{ padding: 16 }} style={styles.card} testID="rating.history">
      <Header text={s.rating_history} />
      <PeriodFilterWidget testID="rating.history.period" />
      {entries.map((entry, index) => (
        <RatingHistoryItem key={index} title={entry.title} amount={entry.amount} date={entry.date} />
      ))}
    </MainBackgroundBouble>
  );
}

/**
 * The text column takes the free width and the title is held to one line, so a long title is cut
 * short and the amount stays visible. The plus is fixed text: 20 is shown as "+20".
 */
function RatingHistoryItem({ title, amount, date }: RatingModel) {
  return (
    <View style={styles.historyItem} testID="rating.history.item">
      <View style={styles.historyText}>
        <Text style={styles.historyDate}>{formatDate(date, 'dd.MM.yyyy')}</Text>
        <Text style={styles.historyTitle} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <Text style={styles.amount}>{`+${amount}`}</Text>
    </View>
  );
}

/** A period choice that only changes its own shown text. */
function PeriodFilterWidget({ testID }: { testID: string }) {
  const s = useS();
  // The state has no setter: the labels are read on the first render and stay the same while the
  // filter is mounted.
  const [labels] = useState(() => [s.for_whole_period_of_time, s.for_a_year, s.for_a_month, s.for_a_week]);
  // An index into `labels`; 0 is the whole period.
  const [selected, setSelected] = useState(0);
  // Each item's value is its index, which is why the state setter can be passed directly as
  // `onChanged`.
  const items = labels.map((label, index) => ({ value: index, key: String(index), child: <Text style={AppTextStyles.medium16}>{label}</Text> }));
  return <CustomDropDownButton testID={testID} value={selected} items={items} onChanged={setSelected} />;
}

/**
 * Where a shared text style is spread, it comes first so that the colour after it wins.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  card: { gap: 12, alignSelf: 'stretch' },
  corner: { position: 'absolute', top: 12, right: 12 },
  rating: { ...mulishStyle(48, 700), color: appTheme.blue, textAlign: 'center' },
  ratingLabel: { ...AppTextStyles.medium16, color: appTheme.blueGray800, textAlign: 'center' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800 },
  pairs: { gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  bouble: { flex: 1, backgroundColor: appTheme.inputFill, borderRadius: 16, padding: 12, alignItems: 'center', gap: 4 },
  count: { ...AppTextStyles.semiBold20, color: appTheme.blue },
  boubleLabel: { ...AppTextStyles.medium12, color: appTheme.blueGray800, textAlign: 'center' },
  historyItem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 4 },
  historyText: { flex: 1, gap: 4 },
  historyDate: { ...AppTextStyles.medium12, color: appTheme.gray500 },
  historyTitle: { ...AppTextStyles.medium14, color: appTheme.blueGray800 },
  amount: { ...AppTextStyles.semiBold16, color: '#0BB450' },
});
