/*
 * Lays out one packet as a card, from top to bottom: title, description, an optional duration row,
 * a divider and one row for each entry in `items`. It holds no state and reports nothing back, so
 * what it shows follows from its props and the current localized strings. The duration comes from
 * the caller and not from the packet, and the row showing it is a component of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { PacketOptions } from '../../features/feed/models/plan_pagination_model';
import { useS } from '../../generated/l10n/use_s';
import { argb } from '../theme/colors';
import { mulish } from '../theme/fonts';
import { getDayForm } from '../utils/localization_utils';
import { CustomDivider } from './custom_divider';
import { ItemWidget } from './item_widget';
import { MainBackgroundBouble } from './main_background_bouble';

export type OptionWidgetProps = {
  /** The packet to show; nothing is drawn without one. */
  readonly option: PacketOptions | null | undefined;
  /** The plan's length in days, shown in the duration row. */
  readonly duration: number;
  /**
   * Leaves out the whole duration row, marker included; `duration` must still be passed.
   */
  readonly hideDuration?: boolean;
  /**
   * Prefix for the ids of the inner parts: with the default, the title is `option.title` and the
   * first included item `option.item.0`.
   */
  readonly testID?: string;
};

/** A read-only card of one packet of a plan: title, description, length and what it includes. */
export function OptionWidget({ option, duration, hideDuration = false, testID = 'option' }: OptionWidgetProps) {
  if (!option) return null;
  return (
    <MainBackgroundBouble padding={{ padding: 16 }} testID={testID}>
      <View style={styles.column}>
        <Text style={styles.title} testID={`${testID}.title`}>
        {option.short}
      </Text>
      {/* Markdown source shown as typed: never rendered as markup. */}
      <Text style={styles.description} testID={`${testID}.description`}>
        {option.description}
      </Text>
      {hideDuration ? null : <OptionDurationWidget duration={duration} testID={`${testID}.duration`} />}
      <CustomDivider />
      <View style={styles.items} testID={`${testID}.items`}>
        {option.items.map((item, i) => (
          <ItemWidget key={i} text={item} testID={`${testID}.item.${i}`} />
        ))}
      </View>
      </View>
    </MainBackgroundBouble>
  );
}

/**
 * Joins the localized label, the number and a word from `getDayForm`, which is given the number as
 * well as the strings so the word can depend on the count.
 */
function OptionDurationWidget({ duration, testID }: { duration: number; testID: string }) {
  // Read here and not in the card, so a card with a hidden duration never calls this hook.
  const s = useS();
  return (
    <View style={styles.duration} testID={testID}>
      <View style={styles.marker} />
      <Text style={styles.durationText}>{`${s.option_duration} ${duration} ${getDayForm(duration, s)}`}</Text>
    </View>
  );
}

const dark = argb(0xff323f4b);

const styles = StyleSheet.create({
  column: { gap: 12 },
  title: { fontFamily: mulish(700), fontSize: 20, color: dark },
  description: { fontFamily: mulish(400), fontSize: 16, lineHeight: 22, color: argb(0xff6d6d6d) },
  duration: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 12, backgroundColor: argb(0xfff1f5fd) },
  marker: { width: 4, height: 20, borderRadius: 2, backgroundColor: argb(0xff2f80ed) },
  durationText: { flex: 1, fontFamily: mulish(600), fontSize: 15, color: dark },
  items: { gap: 10 },
});
