/*
 * Shows a user's questionnaire in read-only fields below a card with three body charts.
 * UserDetailsScreen creates the cubit and starts loading, and UserDetailsContent shows a spinner
 * or an error until the details exist, then hands over to UserDetailsPage. The page keeps the
 * selected chart, the selected period and the open menu in local state, while the chart points
 * come from the cubit. Choosing a period asks the cubit for new points and puts the selection back
 * if that fails.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ComplainedContent } from '../../../../core/enums/complained_content';
import { sl } from '../../../../core/locator_service';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { formatDate } from '../../../../core/utils/date_time_utils';
import { parseGender } from '../../../../core/utils/string_extentions';
import { AppImage } from '../../../../core/widgets/app_image';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import { MoreOptions } from '../../../../core/widgets/more_options';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { BackAppBar } from '../../../menu/presentation/widgets/back_app_bar';
import { readBirthDate } from '../../../settings/presentation/utils/birth_date';
import type { ProfileDetailsModel } from '../../models/profile_details_model';
import { UserDetailsCubit, type UserDetailsState } from '../cubit/user_details_cubit';
import { CircumferenceChartWidget } from '../widgets/charts/circumference_chart_widget';
import { ImtChartWidget } from '../widgets/charts/imt_chart_widget';
import { WeightChartWidget } from '../widgets/charts/weight_chart_widget';
import { ExpandableBouble } from '../widgets/expandable_bouble';

/**
 * The position is the value of the chart state, and the page tests it by number: 0 draws weight, 1
 * circumferences and anything else the third chart. A new order here needs the same change there.
 */
const charts = ['Вес', 'Замеры', 'ИМТ'] as const;
/**
 * Runs parallel to periodKeys and must keep the same length and order: index 3 shows "1Г" and
 * requests "12".
 */
const periodLabels = ['1М', '3М', '6М', '1Г', 'ВСЁ ВРЕМЯ'] as const;
const periodKeys = ['1', '3', '6', '12', 'all'] as const;

/** "/user-details-screen": a client's questionnaire and body charts for their consultant. */
export function UserDetailsScreen({ slug }: { slug: string }) {
  // Loading begins together with the cubit's creation, so the content below can start from the
  // cubit's state without an effect of its own.
  const cubit = useScreenCubit(() => {
    const created = sl.get(UserDetailsCubit);
    void created.getUserDetails(slug);
    return created;
  });
  return <UserDetailsContent cubit={cubit} slug={slug} />;
}

export function UserDetailsContent({ cubit, slug }: { cubit: UserDetailsCubit; slug: string }) {
  const state = useCubitState(cubit);
  // The details are checked before the error, so an error that arrives once they are loaded does
  // not take the page away. Without details, an error offers a retry that repeats the same
  // request, and no error means loading.
  if (!state.profileDetails) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="userDetails.screen">
        <BackAppBar testID="userDetails.appBar" />
        <View style={styles.centre}>{state.error !== null ? <DataErrorWidget onRetry={() => cubit.getUserDetails(slug)} /> : <Loader />}</View>
      </SafeAreaView>
    );
  }
  // The page is mounted only from here, so its details are never null and its local state starts
  // fresh when they first arrive.
  return <UserDetailsPage cubit={cubit} slug={slug} state={state} details={state.profileDetails} />;
}

/** The birth date as written, so no zone shows the day before. */
function birthDateText(text: string): string {
  // Text that readBirthDate cannot turn into a day is shown unchanged instead of being left blank.
  const day = readBirthDate(text)?.day;
  return day ? formatDate(day, 'dd.MM.yyyy') : text;
}

/**
 * A missing measurement gives an empty field, while a real 0 is shown as "0", which a plain
 * truthiness test would lose. Fractions are rounded: 72.6 appears as "73".
 */
const whole = (value: number | null | undefined) => (value === null || value === undefined ? '' : String(Math.round(value)));

/**
 * The field style has flex 1, so fields placed side by side in a Row share its width equally, be
 * there two or three of them.
 */
function Field({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <CustomTextFormField value={value} readOnly maxLines={1} testID={testID} />
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

function UserDetailsPage({ cubit, slug, state, details }: { cubit: UserDetailsCubit; slug: string; state: UserDetailsState; details: ProfileDetailsModel }) {
  const [chart, setChart] = useState(0);
  const [period, setPeriod] = useState(0);
  // Closed in three ways: by another tap on the button, by scrolling, and by the menu's own
  // onDone.
  const [menuOpen, setMenuOpen] = useState(false);
  // Index of the last period whose points arrived. It is a ref because choosePeriod reads it after
  // an await, when a state value captured at the tap could be out of date, and because nothing on
  // screen is drawn from it.
  const shownPeriod = useRef(0);
  const mounted = useMounted();
  // Missing points become empty arrays, so the chart widgets receive a list in either case.
  const weights = state.weightPoints ?? [];
  const circumferences = state.circumferencePoints ?? [];

  // The chip moves before the request, and the result decides whether it stays. With period 0
  // shown and a tap on 2, the chip goes to 2 at once; "loaded" records 2 as shown, while "failed"
  // sends the chip back to 0. Any other result changes neither value, so the chip stays where the
  // latest tap put it.
  const choosePeriod = async (index: number) => {
    setPeriod(index);
    const result = await cubit.getChartData(slug, periodKeys[index]);
    // The screen may have been closed during the request; its state is then left alone.
    if (!mounted.current) return;
    if (result === 'loaded') shownPeriod.current = index;
    // The chip goes back to the period whose points are on the chart.
    else if (result === 'failed') setPeriod(shownPeriod.current);
  };

  const title = `Данные пользователя ${details.firstName} ${details.lastName}`;
  // The menu comes after the ScrollView inside the body, so it is drawn over the content and does
  // not scroll with it. The third chart takes the weight records as the first one does, so both
  // change with the same answer. The two tendency fields compare with true, which turns a missing
  // value into "false" instead of an empty field.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="userDetails.screen">
      <BackAppBar
        title={title}
        titleLines={2}
        centred
        testID="userDetails.appBar"
        actions={
          <Pressable testID="userDetails.more" accessibilityRole="button" accessibilityLabel="Ещё" hitSlop={8} style={styles.more} onPress={() => setMenuOpen((open) => !open)}>
            <AppImage source="assets/icons/more_button.svg" width={20} height={20} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.column}
          scrollEventThrottle={16}
          onScroll={() => {
            // Scroll events come in quick succession; the check spares a state call for each one
            // while the menu is already closed.
            if (menuOpen) setMenuOpen(false);
          }}
          testID="userDetails.scroll"
        >
          <View style={styles.card} testID="userDetails.charts">
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
              {charts.map((name, index) => (
                <Pressable
                  key={name}
                  testID={`userDetails.chart.${index}`}
                  accessibilityRole="tab"
                  aria-selected={chart === index}
                  style={[styles.chip, chart === index ? styles.chipOn : styles.chipOff]}
                  onPress={() => setChart(index)}
                >
                  <Text style={[styles.chipText, { color: chart === index ? '#FFFFFF' : '#6D6D6D' }]}>{name}</Text>
                </Pressable>
              ))}
            </ScrollView>
            {chart === 0 ? <WeightChartWidget records={weights} /> : chart === 1 ? <CircumferenceChartWidget records={circumferences} /> : <ImtChartWidget records={weights} />}
            <View style={styles.periods}>
              {periodLabels.map((label, index) => (
                <Pressable
                  key={label}
                  testID={`userDetails.period.${index}`}
                  accessibilityRole="tab"
                  aria-selected={period === index}
                  style={[styles.period, period === index && styles.periodOn]}
                  onPress={() => void choosePeriod(index)}
                >
                  <Text style={[styles.chipText, { color: '#6D6D6D' }]}>{label}</Text>
                </Pressable>
              ))}
            </View>
          </View>
          <ExpandableBouble title="Общая информация" initiallyExpanded testID="userDetails.general">
            <Field label="Дата рождения" value={birthDateText(details.birthdate)} testID="userDetails.birthdate" />
            <Field label="Пол" value={parseGender(details.gender)} testID="userDetails.gender" />
          </ExpandableBouble>
          <ExpandableBouble title="Физическая форма" initiallyExpanded={false} testID="userDetails.physical">
            <Row>
              <Field label="Рост" value={whole(details.height)} testID="userDetails.height" />
              <Field label="Вес" value={whole(details.weight)} testID="userDetails.weight" />
            </Row>
            <Row>
              <Field label="Обхват груди" value={whole(details.chestCircumference)} testID="userDetails.chest" />
              <Field label="Обхват талии" value={whole(details.waistCircumference)} testID="userDetails.waist" />
              <Field label="Обхват бедер" value={whole(details.hipCircumference)} testID="userDetails.hip" />
            </Row>
          </ExpandableBouble>
          <ExpandableBouble title="Давление" initiallyExpanded={false} testID="userDetails.pressure">
            <Row>
              <Field label="Верхнее" value={whole(details.bloodPressureUp)} testID="userDetails.pressureUp" />
              <Field label="Нижнее" value={whole(details.bloodPressureDown)} testID="userDetails.pressureDown" />
            </Row>
            <Row>
              <Field label="Склонность к гипотонии" value={String(details.hasHypo === true)} testID="userDetails.hasHypo" />
              <Field label="Склонность к гипертонии" value={String(details.hasHyper === true)} testID="userDetails.hasHyper" />
            </Row>
          </ExpandableBouble>
          <ExpandableBouble title="Прочая информация" initiallyExpanded={false} testID="userDetails.other">
            <Field label="Наличие аллергии" value={details.aboutAlergy ?? ''} testID="userDetails.alergy" />
            <Field label="Принимает лекарства" value={details.aboutTakingPils ?? ''} testID="userDetails.pills" />
            <Field label="Спортивные увлечения" value={details.aboutSportHobbies ?? ''} testID="userDetails.sport" />
            <Field label="Любимые продукты" value={details.favoriteFoods ?? ''} testID="userDetails.liked" />
            <Field label="Не любимые продукты" value={details.unfavoriteFoods ?? ''} testID="userDetails.notLiked" />
            <View style={styles.field}>
              <Text style={styles.label}>Дополнительная информация</Text>
              <View style={styles.additional}>
                <CustomTextFormField value={details.additionalInfo ?? ''} readOnly expands maxLines={undefined} maxLength={1000} textAlignVertical="top" style={styles.fill} testID="userDetails.additional" />
              </View>
            </View>
          </ExpandableBouble>
        </ScrollView>
        {menuOpen ? (
          <View style={styles.menu} testID="userDetails.menu">
            <MoreOptions contentType={ComplainedContent.profile} slug={slug} link={{ kind: 'profile', key: slug }} onDone={() => setMenuOpen(false)} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The menu is positioned against the body, which puts it just below the app bar whatever height
 * the two-line title takes. The fixed height of the additional block is needed because its field
 * expands with flex 1, and inside a ScrollView there is no bounded height for it to fill. chipText
 * has no colour of its own, since the chart chips and the period chips each add theirs inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  scroll: { flex: 1, backgroundColor: '#F0F2F5' },
  column: { paddingTop: 12, paddingBottom: 24, paddingHorizontal: 8, gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, paddingVertical: 12, gap: 8 },
  chips: { paddingHorizontal: 16, gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipOn: { backgroundColor: '#2F80ED' },
  chipOff: { backgroundColor: '#F0F2F5' },
  chipText: { ...AppTextStyles.medium12 },
  periods: { flexDirection: 'row', paddingLeft: 16, gap: 8, flexWrap: 'wrap' },
  period: { borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#FFFFFF' },
  periodOn: { backgroundColor: 'rgba(128, 128, 128, 0.1)' },
  field: { flex: 1, gap: 4 },
  label: { ...AppTextStyles.medium14, color: '#6D6F71' },
  row: { flexDirection: 'row', gap: 8 },
  additional: { height: 112 },
  fill: { flex: 1 },
  menu: { position: 'absolute', top: 0, right: 8 },
});
