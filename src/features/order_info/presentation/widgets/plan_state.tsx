/*
 * Draws an order's progress as a vertical list of five labelled circles, each with a line beneath
 * it. Colour alone tells the steps apart, since the tick icon is drawn in done and open steps
 * alike.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import { useS } from '../../../../generated/l10n/use_s';
import { orderCardStyles } from './order_card_styles';

/** The five steps of an order; every step up to `step` is green. */
export function PlanState({ step }: { step: number | null }) {
  // The position in this list is the step number, so reordering the labels changes what `step`
  // means.
  const s = useS();
  const labels = [s.order_created, s.startDateHasBeenSet, s.order_paid, s.in_progress, s.done];
  return (
    <View style={orderCardStyles.card} testID="orderInfo.progress">
      {labels.map((label, i) => {
        // Steps count from 0: step 2 turns rows 0, 1 and 2 green, and null leaves all five grey.
        const done = step !== null && i <= step;
        const colour = done ? appTheme.greenBright : appTheme.gray250;
        return (
          <View key={label} testID={`orderInfo.step.${i}.${done ? 'done' : 'todo'}`}>
            <View style={styles.row}>
              <View style={[styles.circle, { backgroundColor: colour }]}>
                <AppImage source="assets/icons/ok.svg" width={14} height={14} color={appTheme.white} />
              </View>
              <Text style={styles.label}>{label}</Text>
            </View>
            <View style={[styles.line, { backgroundColor: colour }]} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * A left margin of 11 centres the 2-wide line under the 24-wide circle: 12 - 1 = 11.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
  line: { width: 2, height: 16, marginLeft: 11, marginTop: 4 },
});
