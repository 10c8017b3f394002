/*
 * Shows an order's status, price and duration as three divided rows in one card. The values arrive
 * as props; the price is formatted by roubles and the day word is chosen from the number by
 * getDayForm. The status row hands over to PlanStatusBox, which is exported and can be used
 * without the card.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { getDayForm } from '../../../../core/utils/localization_utils';
import { roubles } from '../../../../core/utils/price_text';
import { useS } from '../../../../generated/l10n/use_s';
import { PlanStatusValues } from '../order_view';
import { orderCardStyles } from './order_card_styles';

/** The status, price and length rows of an order. */
export function PlanProps({ duration, price, status }: { duration: number; price: number; status: PlanStatusValues }) {
  const s = useS();
  return (
    <View style={orderCardStyles.card} testID="orderInfo.props">
      <View style={orderCardStyles.row}>
        <Text style={orderCardStyles.label}>{s.order_status}</Text>
        <PlanStatusBox status={status} />
      </View>
      <View style={orderCardStyles.divider} />
      <View style={orderCardStyles.row}>
        <Text style={orderCardStyles.label}>{s.order_price}</Text>
        <Text style={orderCardStyles.value} testID="orderInfo.price">
          {roubles(price)}
        </Text>
      </View>
      <View style={orderCardStyles.divider} />
      <View style={orderCardStyles.row}>
        <Text style={orderCardStyles.label}>{s.time_to_complete_plan}</Text>
        <Text style={orderCardStyles.value} testID="orderInfo.duration">{`${duration} ${getDayForm(duration, s)}`}</Text>
      </View>
    </View>
  );
}

/**
 * Record over the enum makes the type checker demand a colour for a newly added status.
 */
const statusColours: Record<PlanStatusValues, string> = {
  [PlanStatusValues.paid]: appTheme.greenBright,
  [PlanStatusValues.pendingPayment]: appTheme.gray500,
  [PlanStatusValues.paymentFailed]: appTheme.red,
};

export function PlanStatusBox({ status }: { status: PlanStatusValues }) {
  const s = useS();
  // The last branch takes whatever is neither paid nor pending, today only paymentFailed. A new
  // status would compile here and show the failed text, so extend this line together with
  // statusColours.
  const text = status === PlanStatusValues.paid ? s.order_paid : status === PlanStatusValues.pendingPayment ? s.pending_payment : s.payment_failed;
  return (
    <View style={[styles.box, { backgroundColor: statusColours[status] }]} testID={`orderInfo.status.${status}`}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The box text is white, so a status colour has to be dark enough to read it on.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  text: { ...AppTextStyles.semiBold14, color: appTheme.white },
});
