/*
 * Turns a plan's prices into a row of equally wide tabs and reports the index of a newly tapped
 * one; the selection itself is held by the caller.
 */
import { StyleSheet, View } from 'react-native';
import { AnimatedOptionButton } from '../../../../core/widgets/animated_option_button';
import { appTheme } from '../../../../core/theme/theme_helper';
import { packetPriceText } from '../../../feed/presentation/widgets/plan_price';

export type OptionsTabProps = {
  /** The prices of packets 1, 2 and 3, as sent. */
  readonly prices: readonly [unknown, unknown, unknown];
  /**
   * Zero-based, so 0 marks packet 1 and 2 marks packet 3. A value outside that range leaves no tab
   * selected.
   */
  readonly chosenIndex: number;
  readonly onChose: (index: number) => void;
};

/** The three packets of a plan as price tabs. */
export function OptionsTab({ prices, chosenIndex, onChose }: OptionsTabProps) {
  return (
    <View style={styles.bar} testID="aboutPlan.tabs">
      {prices.map((price, index) => (
        <View key={index} style={styles.cell}>
          <AnimatedOptionButton
          label={packetPriceText(price)}
          selected={index === chosenIndex}
          onTap={() => {
            // A tap on the tab already selected is dropped, so onChose signals a real change.
            if (index !== chosenIndex) onChose(index);
          }}
          testID={`aboutPlan.tab.${index}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: appTheme.white, borderRadius: 100, padding: 4, gap: 4 },
});
