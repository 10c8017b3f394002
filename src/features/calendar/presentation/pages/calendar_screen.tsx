/*
 * Shows the calendar in two layers. CalendarScreen obtains the cubit and starts the load, while
 * CalendarContent only draws the state it is given, so it can be rendered with any CalendarCubit.
 * Loading and error each return a screen of their own, and only the loaded state reaches the list.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { sl } from '../../../../core/locator_service';
import { RouterBackBar } from '../../../../core/router/router_back_bar';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { Loader } from '../../../../core/widgets/loader';
import type { CalendarModel } from '../../models/calendar_model';
import { CalendarCubit } from '../cubit/calendar_cubit';
import { CalendarDayCard } from '../widgets/calendar_day_card';

/** "/calendar-screen": the days of the running diet or plan with the state of each day's report. */
export function CalendarScreen() {
  const cubit = useScreenCubit(() => sl.get(CalendarCubit));
  // The load starts after the first render. Its promise can be discarded because the cubit catches
  // a failed request itself and reports it as a state.
  useEffect(() => {
    void cubit.loadCalendarList();
  }, [cubit]);
  return <CalendarContent cubit={cubit} />;
}

/**
 * The index keeps keys distinct if two days carry the same date: the first two would be
 * "2026-03-07.0" and "2026-03-07.1".
 */
const keyOf = (model: CalendarModel, index: number) => `${model.date}.${index}`;
/**
 * Kept outside the component, like the separator, so that the list gets the same function on each
 * render.
 */
const renderItem = ({ item, index }: { item: CalendarModel; index: number }) => <CalendarDayCard model={item} testID={`calendar.card.${index}`} />;
const Separator = () => <View style={styles.separator} />;

export function CalendarContent({ cubit }: { cubit: CalendarCubit }) {
  const state = useCubitState(cubit);
  if (state.kind === 'loading') {
    return (
      <SafeAreaView style={styles.screen} testID="calendar.screen">
        <Loader />
      </SafeAreaView>
    );
  }
  if (state.kind === 'error') {
    return (
      <SafeAreaView style={[styles.screen, styles.center]} testID="calendar.screen">
        <Text style={styles.error} testID="calendar.error">
          {state.errorMessage}
        </Text>
      </SafeAreaView>
    );
  }
  // Past the two returns above, the state is narrowed to loaded, which is what makes calendarList
  // readable. Only the top edge is inset here, so the list can run down to the bottom of the
  // screen.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="calendar.screen">
      <View style={styles.appBar}>
        <RouterBackBar testID="calendar.back" />
        <Text style={styles.title}>Календарь</Text>
      </View>
      <FlashList
        testID="calendar.list"
        data={state.calendarList as CalendarModel[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        scrollEventThrottle={16}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  center: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: appTheme.white },
  title: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800 },
  error: { ...AppTextStyles.medium14, color: appTheme.blueGray800, textAlign: 'center' },
  list: { paddingVertical: 12 },
  separator: { height: 12 },
});
