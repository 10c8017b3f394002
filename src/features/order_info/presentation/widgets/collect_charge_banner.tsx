/*
 * Draws the payout card with the plan's name and the amount, and its button opens the card
 * settings with the order's id. It checks neither the viewer nor the order's state: the caller
 * must show it only when `showCollectCharge` from `orderView` is true.
 */
import { Text, View } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { appTheme } from '../../../../core/theme/theme_helper';
import { useS } from '../../../../generated/l10n/use_s';
import { DealButton } from '../../../chat/presentation/widgets/deal_button';
import { realNumberText } from '../../../chat/presentation/widgets/notification_banner';
import type { ChosenPlanModel } from '../../../plans/models/chosen_plan_model';
import { orderCardStyles as styles } from './order_card_styles';

/** For the consultant of a finished order: the payout waits on the card settings screen. */
export function CollectChargeBanner({ chosenPlan, price }: { chosenPlan: ChosenPlanModel; price: number }) {
  const s = useS();
  const navigator = useAppNavigator();
  // `price` comes ready from the caller and is only formatted here, so an order without a packet
  // would show the amount as 0.
  return (
    <View style={styles.barred} testID="orderInfo.collectCharge">
      <View style={[styles.bar, { backgroundColor: appTheme.blue }]} />
      <View style={styles.barBody}>
        <Text style={styles.title}>{`${s.congratsYouHaveFinishedPlan} «${chosenPlan.plan.name}»`}</Text>
        <Text style={styles.text}>{`${s.userConfirmedPlanCompletion} ${realNumberText(price)}₽`}</Text>
        <DealButton label={s.collectCharge} kind="green" onPress={() => void navigator.push('/card-settings-screen', chosenPlan.id)} testID="orderInfo.collectCharge.button" />
      </View>
    </View>
  );
}
