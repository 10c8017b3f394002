/*
 * Shows the consultant's active consultations as cards, with a button to the archive below them.
 * The screen takes its cubit from the locator, loads on mount and loads again after a return from
 * a pushed screen. The content only follows the cubit's state and picks a loader, an error block
 * or the list. Since a reload emits no loading state, whatever is on screen stays until the answer
 * arrives.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BaseState } from '../../../../core/enums/base_state';
import { sl } from '../../../../core/locator_service';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useReturnAfterPush } from '../../../../core/router/use_return_after_push';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { CustomOutlinedButton } from '../../../../core/widgets/custom_outlined_button';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import type { ConsultationModel } from '../../models/consultation_model';
import { ConsultationsCubit } from '../cubit/consultations_cubit';
import { ConsultationCardWidget } from '../widgets/consultation_card_widget';
import { listScrollView } from '../../../../core/platform/list_scroll_view';

/** The consultant's "Консультации" tab. */
export function ConsultationsScreen() {
  const cubit = useScreenCubit(() => sl.get(ConsultationsCubit));
  // The promise is not awaited: the cubit catches a failed load and reports it through its state.
  useEffect(() => {
    void cubit.loadConsultations();
  }, [cubit]);
  // A day reviewed on a pushed screen changes its dot: read the list again on the way back.
  useReturnAfterPush(() => void cubit.loadConsultations());
  return <ConsultationsContent cubit={cubit} />;
}

const keyOf = (consultation: ConsultationModel) => String(consultation.id);
const renderItem = ({ item }: { item: ConsultationModel }) => <ConsultationCardWidget consultation={item} />;
/**
 * `styles` is declared further down, which works because this function first runs at render time,
 * after the module has been evaluated.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * Does not load anything on mount; until its owner starts a load it stays on the loader.
 */
export function ConsultationsContent({ cubit }: { cubit: ConsultationsCubit }) {
  const state = useCubitState(cubit);
  const navigator = useAppNavigator();
  const retry = useCallback(() => cubit.loadConsultations(), [cubit]);
  // The list receives this function as a component type. A new function on each render would count
  // as a different component and remount the button, so it is memoized.
  const footer = useCallback(
    () => (
      <View style={styles.footer}>
        <CustomOutlinedButton
          testID="consultations.archive"
          text="Архив консультаций"
          onPressed={() => void navigator.pushNamed('consultationsArchiveScreen')}
          height={52}
          buttonStyle={{ ...AppButtonStyles.primary, borderRadius: 12 }}
          textStyle={AppButtonTextStyles.onColor}
        />
      </View>
    ),
    [navigator],
  );

  let body;
  // The cubit goes straight from `initial` to success or error, so `initial` is what shows the
  // loader during the first load.
  if (state.state === BaseState.initial || state.state === BaseState.loading) {
    body = <Loader />;
  } else if (state.state === BaseState.error) {
    // The state may still hold the earlier list, but after a failed reload the error block
    // replaces it on screen. A successful retry brings the list back.
    body = <DataErrorWidget onRetry={retry} />;
  } else {
    // An empty answer also ends up here: no cards are drawn, and the footer still offers the
    // archive. The cast on `data` only removes the readonly type and copies nothing.
    body = (
      <FlashList
        renderScrollComponent={listScrollView}
        // Without it the web scroll view reports only the start and end of a scroll, and the
        // list draws no new rows until the wheel or the finger stops.
        scrollEventThrottle={16}
        testID="consultations.list"
        data={state.consultations as ConsultationModel[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={footer}
        contentContainerStyle={styles.listContent}
      />
    );
  }
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="consultations.screen">
      <View style={styles.appBar}>
        <Text style={styles.title}>Консультации</Text>
      </View>
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The body centres its content vertically, which places the loader and the error block in the
 * middle of the space under the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.inputFill },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: appTheme.white },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800 },
  body: { flex: 1, justifyContent: 'center' },
  listContent: { paddingTop: 12 },
  separator: { height: 12 },
  footer: { paddingTop: 32, paddingBottom: 20, paddingHorizontal: 16 },
});
