/*
 * Cancels an order from a bottom sheet and then shows the outcome in the same sheet. The outer
 * component holds a three-valued answer: null draws the form, true or false draws the result, and
 * nothing here sets it back to null. The form keeps the typed values and their error marks, sends
 * through a cubit taken from the locator and hands the boolean answer up. An unpaid order goes out
 * with neither reason nor amount; a paid one goes out once both pass their checks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { sl } from '../../../../core/locator_service';
import { useScreenCubit } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { caretBeforeRouble, ROUBLE, withRouble } from '../../../../core/utils/price_text';
import { BottomSheetHandlerBar } from '../../../../core/widgets/bottom_sheet_handler_bar';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { closeTopOverlay } from '../../../../core/widgets/overlay/overlay_store';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { ValidationErrorWidget } from '../../../../core/widgets/validation_error_widget';
import { useS } from '../../../../generated/l10n/use_s';
import { DealButton, useBusyAction } from '../../../chat/presentation/widgets/deal_button';
import { CancelPlanCubit } from '../cubit/cancel_plan_cubit';

/**
 * Inclusive: 500 passes and 499 is refused. The message below repeats the number by hand, so the
 * two have to change together.
 */
export const MIN_REFUND = 500;
export const minRefundText = 'Минимальная сумма 500₽';
/**
 * Compared with the raw length of the text. The error shown comes from a localized string whose
 * key also says 3.
 */
const MIN_REASON = 3;

/** The amount typed: the "₽" signs out, blanks around trimmed, a whole number or none ("1 000" is none). */
export function refundAmountFromText(text: string): number | null {
  // The sign goes first and the blanks after it, so "1000 ₽" becomes "1000 " and then "1000".
  const cleaned = text.split(ROUBLE).join('').trim();
  // The whole text must match because parseInt alone stops at the first odd character and would
  // read "1 000" as 1. A leading sign is let through: "-5" gives -5, which the minimum then
  // refuses. An empty field gives null.
  return /^[+-]?\d+$/.test(cleaned) ? Number.parseInt(cleaned, 10) : null;
}

export interface CancelPlanBottomSheetProps {
  /** The order is past payment: a reason and a refund are asked for. */
  readonly isPaid: boolean;
  readonly chosenPlanId: number;
  /** Told once the backend has cancelled the order. */
  readonly onCancelled?: () => void;
}

/** Cancelling an order: a confirmation before payment, a reason and a refund after it. */
export function CancelPlanBottomSheet({ isPaid, chosenPlanId, onCancelled }: CancelPlanBottomSheetProps) {
  const [isCanceled, setIsCanceled] = useState<boolean | null>(null);
  // Once there is an answer the form is unmounted, and the typed reason and amount go with it.
  if (isCanceled !== null) return <ComplaintWasSendWidget isCanceled={isCanceled} />;
  return (
    <CancelForm
      isPaid={isPaid}
      chosenPlanId={chosenPlanId}
      onAnswer={(cancelled) => {
        // A failed cancellation changes what the sheet shows but is not reported to the caller.
        setIsCanceled(cancelled);
        if (cancelled) onCancelled?.();
      }}
    />
  );
}

function CancelForm({ isPaid, chosenPlanId, onAnswer }: { isPaid: boolean; chosenPlanId: number; onAnswer: (cancelled: boolean) => void }) {
  const s = useS();
  const cubit = useScreenCubit(() => sl.get(CancelPlanCubit));
  const mounted = useMounted();
  const { busy, run } = useBusyAction();
  const [reason, setReason] = useState('');
  const [refund, setRefund] = useState('');
  // Undefined forces no caret position; an object puts the caret at its start offset.
  const [selection, setSelection] = useState<{ start: number } | undefined>(undefined);
  // Both marks start as true so that an untouched form shows no errors. They change on submit, not
  // while typing, so an error stays until the next press.
  const [isPriceValid, setIsPriceValid] = useState(true);
  const [isReasonValid, setIsReasonValid] = useState(true);

  // The cubit turns a failed request into false instead of throwing, so success and failure both
  // come back through onAnswer.
  const send = (price: number | null, text: string | null) =>
    run(async () => {
      const answer = await cubit.cancelChosenPlan(chosenPlanId, price, text);
      // The sheet can be closed while the request is under way; the answer is then dropped.
      if (mounted.current) onAnswer(answer);
    });

  // Text that already ends with the sign is kept, so "1000₽" stays as typed and the caret is left
  // alone. Otherwise the rewritten text is stored and the caret is moved, so that the next digit
  // does not land behind the sign.
  const onRefund = (next: string) => {
    const ruled = next.endsWith(ROUBLE) ? next : withRouble(next);
    setRefund(ruled);
    setSelection(ruled === next ? undefined : { start: caretBeforeRouble(ruled) });
  };

  // The reason is marked before the amount can end the method, so a two-letter reason with "499₽"
  // shows both errors after one press.
  const submitPaid = () => {
    const reasonOk = reason.length >= MIN_REASON;
    setIsReasonValid(reasonOk);
    const amount = refundAmountFromText(refund);
    if (amount === null || amount < MIN_REFUND) {
      setIsPriceValid(false);
      return;
    }
    // Clears the amount's error even when a short reason still holds the request back.
    setIsPriceValid(true);
    if (reasonOk) send(amount, reason);
  };

  // Two nulls make the cubit pass a null body, and the service then sends the request without
  // JSON.
  if (!isPaid) {
    return (
      <View style={styles.sheet} testID="cancelPlan.unpaid">
        <BottomSheetHandlerBar />
        <Text style={styles.title}>{s.orederCancelation}</Text>
        <Text style={[styles.text, styles.centred]}>{s.youShureYouWantToCancelOrder}</Text>
        <DealButton label={s.cancel} kind="red" busy={busy} onPress={() => send(null, null)} testID="cancelPlan.confirm" />
      </View>
    );
  }
  return (
    <View style={styles.sheet} testID="cancelPlan.paid">
      <BottomSheetHandlerBar />
      <Text style={styles.title}>{s.orederCancelation}</Text>
      <Text style={styles.label}>{s.explainResonOfCancelation}</Text>
      <View style={styles.field}>
        <CustomTextFormField
          value={reason}
          onChanged={setReason}
          hintText={s.reasonExample}
          minLines={4}
          maxLines={6}
          textAlignVertical="top"
          hasError={!isReasonValid}
          testID="cancelPlan.reason"
        />
        {!isReasonValid ? <ValidationErrorWidget message={s.atLeast3Symbols} testID="cancelPlan.reasonError" /> : null}
      </View>
      <Text style={styles.label}>{s.typeAmoutOfReturn}</Text>
      <View style={styles.field}>
        <CustomTextFormField
          value={refund}
          onChanged={onRefund}
          selection={selection}
          hintText="0 ₽"
          keyboardType="number-pad"
          hasError={!isPriceValid}
          testID="cancelPlan.refund"
        />
        {!isPriceValid ? <ValidationErrorWidget message={minRefundText} testID="cancelPlan.refundError" /> : null}
      </View>
      <View style={styles.chips}>
        {['1000', '2000'].map((amount) => (
          <Pressable
            key={amount}
            style={styles.chip}
            accessibilityRole="button"
            testID={`cancelPlan.chip.${amount}`}
            onPress={() => {
              // This bypasses onRefund, so the caret is set here too: "1000₽" with start 4 puts it
              // just before the sign.
              setRefund(`${amount}${ROUBLE}`);
              setSelection({ start: amount.length });
            }}
          >
            <Text style={styles.chipText}>{`${amount} ${ROUBLE}`}</Text>
          </Pressable>
        ))}
      </View>
      <DealButton label={s.cancel} kind="red" busy={busy} onPress={submitPaid} testID="cancelPlan.confirm" />
    </View>
  );
}

/**
 * Shows the outcome of the cancellation, whatever its name suggests. The button closes the topmost
 * overlay, so it relies on this sheet being on top.
 */
function ComplaintWasSendWidget({ isCanceled }: { isCanceled: boolean }) {
  const s = useS();
  return (
    <View style={styles.sheet} testID={isCanceled ? 'cancelPlan.cancelled' : 'cancelPlan.failed'}>
      <BottomSheetHandlerBar />
      <Text style={styles.title}>{isCanceled ? s.orderCanceled : s.couldNotCancelOrder}</Text>
      <DealButton label={s.ok} kind="red" onPress={() => closeTopOverlay()} testID="cancelPlan.ok" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 16 },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800, textAlign: 'center' },
  text: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
  label: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800 },
  centred: { textAlign: 'center' },
  field: { gap: 6 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 16, height: 36, borderRadius: 18, backgroundColor: appTheme.chipFill, alignItems: 'center', justifyContent: 'center' },
  chipText: { ...AppTextStyles.medium14, color: appTheme.blueGray800 },
});
