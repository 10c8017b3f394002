/*
 * Opens and renders three bottom sheets for a deal: choosing the start date, confirming completion
 * and filing a complaint. Each opener hands the room's cubit to its sheet as a prop, and the
 * confirm button runs a cubit call through `useBusyAction`, which shows the loader and drops
 * repeated taps. The cubit answers with a success flag. The date sheet reports it by toast and
 * closes, while the other two can swap their content for a result view.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/toasts';
import { BottomSheetHandlerBar } from '../../../../core/widgets/bottom_sheet_handler_bar';
import { showBottomSheetWithBlur } from '../../../../core/widgets/bottom_sheet_with_blur';
import { CalendarWidget } from '../../../../core/widgets/calendar_widget';
import { CustomDivider } from '../../../../core/widgets/custom_divider';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import { closeTopOverlay } from '../../../../core/widgets/overlay/overlay_store';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { ValidationErrorWidget } from '../../../../core/widgets/validation_error_widget';
import { useS } from '../../../../generated/l10n/use_s';
import type { ChatRoomCubit } from '../cubit/chat_room_cubit';
import { isChatRoomLoaded } from '../cubit/chat_room_state';
import { DealButton, useBusyAction } from './deal_button';

/** "попробуйте" is written with "и" and a combining breve, as the product has it. */
export const laterErrorText = 'Произошла ошибка, попробуи\u0306те позже';
export const complaintSentText = 'Жалоба отправлена на рассмотрение. Обычно это занимает до трёх рабочих дней.';
export const startDateSetText = 'Дата установлена';
export const startDateFailedText = 'Не удалось установить дату';

/** Texts this short (UTF-16 code units, as typed) are refused. */
const MIN_TEXT = 3;

/**
 * This presenter passes the sheet its own `close` callback; the two blurred sheets below use
 * `closeTopOverlay` instead.
 */
export function openStartDateSheet(cubit: ChatRoomCubit): void {
  void showModalBottomSheet((close) => <ChosePlanDateWidget cubit={cubit} close={close} />, { testID: 'deal.dateSheet' });
}

export function openCompletionSheet(cubit: ChatRoomCubit): void {
  void showBottomSheetWithBlur(<CompletePlanBottomSheet cubit={cubit} />, { height: null, userRootNavigator: true });
}

export function openComplaintSheet(cubit: ChatRoomCubit): void {
  void showBottomSheetWithBlur(<PlanComplainBottomSheet cubit={cubit} />, { height: null, userRootNavigator: true });
}

/** Picks the plan's first day; untouched, it is today. */
export function ChosePlanDateWidget({ cubit, close }: { cubit: ChatRoomCubit; close: () => void }) {
  const s = useS();
  const mounted = useMounted();
  // A ref is enough because nothing drawn here depends on the chosen day: a pick causes no render
  // of this sheet, and `confirm` reads the latest value when it runs. Only index 0 is used.
  const selectedDates = useRef<Date[]>([new Date()]);
  const { busy, run } = useBusyAction();
  const state = cubit.state;
  // The title is empty when the room is not loaded or has no chosen plan.
  const planName = isChatRoomLoaded(state) ? (state.chatRoom.chosenPlan?.plan.name ?? '') : '';

  const confirm = async () => {
    const ok = await cubit.choseStartPlanDate(selectedDates.current[0] ?? new Date());
    // The toast comes before the mounted check, so the user learns the outcome even after
    // dismissing the sheet during the request.
    if (ok) showSuccessToast(startDateSetText);
    else showErrorToast(startDateFailedText);
    // Success and failure both close the sheet; another try means opening it again.
    if (mounted.current) close();
  };

  return (
    <View style={styles.sheet} testID="deal.dateSheet.body">
      <BottomSheetHandlerBar />
      <Text style={styles.title}>{planName}</Text>
      <Text style={[styles.text, styles.centred]}>{s.chose_plan_start_date_2}</Text>
      <CustomDivider />
      <CalendarWidget
        onDaySelected={(day) => {
          selectedDates.current[0] = day;
        }}
        testID="deal.calendar"
      />
      <DealButton label={s.confirm} busy={busy} onPress={() => run(confirm)} testID="deal.dateSheet.confirm" />
    </View>
  );
}

/** The client confirms that the plan is done. */
export function CompletePlanBottomSheet({ cubit }: { cubit: ChatRoomCubit }) {
  const s = useS();
  const mounted = useMounted();
  const [hasError, setHasError] = useState(false);
  const { busy, run } = useBusyAction();

  const confirm = async () => {
    const ok = await cubit.finishChosenPlan();
    // `closeTopOverlay` does not say which overlay it closes. If this sheet was dismissed during
    // the request, going on could close a different one.
    if (!mounted.current) return;
    if (ok) closeTopOverlay();
    else setHasError(true);
  };

  // `hasError` is never set back to false, so after a failure the only action left in the sheet is
  // OK, which closes it.
  if (hasError) {
    return (
      <View style={styles.sheet} testID="deal.completeSheet.error">
        <BottomSheetHandlerBar />
        <Text style={[styles.text, styles.centred]}>{laterErrorText}</Text>
        <DealButton label={s.ok} onPress={() => closeTopOverlay()} testID="deal.completeSheet.ok" />
      </View>
    );
  }
  return (
    <View style={styles.sheet} testID="deal.completeSheet">
      <BottomSheetHandlerBar />
      <Text style={styles.title}>Подтверждение плана</Text>
      <Text style={[styles.text, styles.centred]}>Вы уверенны что хотите подтвердить прохождения плана?</Text>
      <DealButton label={s.confirm} busy={busy} onPress={() => run(confirm)} testID="deal.completeSheet.confirm" />
    </View>
  );
}

/** The client describes what went wrong with the plan. */
export function PlanComplainBottomSheet({ cubit }: { cubit: ChatRoomCubit }) {
  const s = useS();
  const mounted = useMounted();
  const [text, setText] = useState('');
  // Null until the first edit, which keeps the error away from an untouched field. After that it
  // holds the current length: typing one letter gives 1 and shows the error, and deleting it gives
  // 0 and keeps the error.
  const [reasonLength, setReasonLength] = useState<number | null>(null);
  // Null shows the form, true the sent message and false the failure message.
  const [complaintSent, setComplaintSent] = useState<boolean | null>(null);
  const { busy, run } = useBusyAction();
  const tooShort = reasonLength !== null && reasonLength < MIN_TEXT;

  const confirm = async () => {
    // Sends the text as it was at the tap; edits made while the request runs are not included.
    const ok = await cubit.complainAboutConsultation(text);
    if (mounted.current) setComplaintSent(ok);
  };

  // Once an answer has arrived the form does not come back, because nothing sets this to null
  // again.
  if (complaintSent !== null) {
    return (
      <View style={styles.sheet} testID={complaintSent ? 'deal.complainSheet.sent' : 'deal.complainSheet.failed'}>
        <BottomSheetHandlerBar />
        <Text style={styles.title}>Подача жалобы</Text>
        <Text style={[styles.text, styles.centred]}>{complaintSent ? complaintSentText : laterErrorText}</Text>
        <DealButton label={s.ok} onPress={() => closeTopOverlay()} testID="deal.complainSheet.ok" />
      </View>
    );
  }
  return (
    <View style={styles.sheet} testID="deal.complainSheet">
      <BottomSheetHandlerBar />
      <Text style={styles.title}>Подача жалобы</Text>
      <Text style={styles.text}>Опишите причину жалобы</Text>
      <View style={styles.field}>
        <CustomTextFormField
          value={text}
          onChanged={(next) => {
            setText(next);
            // Set together with the text on each edit, so the error follows the typing rather than
            // waiting for the confirm tap.
            setReasonLength(next.length);
          }}
          hasError={tooShort}
          testID="deal.complainSheet.field"
        />
        {tooShort ? <ValidationErrorWidget message={s.atLeast3Symbols} testID="deal.complainSheet.error" /> : null}
      </View>
      <DealButton label={s.confirm} busy={busy} onPress={() => {
          // Tests the text itself, not `tooShort`, which is still false before the first edit. A
          // text of length 2 sends nothing; length 3 passes.
          if (text.length >= MIN_TEXT) run(confirm);
        }}
        testID="deal.complainSheet.confirm" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 16, backgroundColor: appTheme.white },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800, textAlign: 'center' },
  text: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
  centred: { textAlign: 'center' },
  field: { gap: 6 },
});
