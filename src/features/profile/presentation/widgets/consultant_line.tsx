/*
 * Renders a consultant's title row with an optional rating chip and, below it, an optional line
 * about medical education. Both extras are decided directly from `info`, with no state or
 * handlers, so the block changes only through its props.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import type { ConsultationRequestModel } from '../../../consultant/models/consultation_request_model';

/** "Консультант" with the rating place and, when it is so, the medical education. */
export function ConsultantLine({ info }: { info: ConsultationRequestModel }) {
  // The place is compared with null and not tested for truthiness, so a place of 0 would still get
  // its chip. The education flag is a number: only exactly 1 draws the second row, and 0 or any
  // other value leaves it out.
  return (
    <View style={styles.block} testID="profile.consultant">
      <View style={styles.row}>
        <Text style={styles.title}>Консультант</Text>
        {info.ratingPlace !== null ? (
          <View style={styles.chip}>
            <Text style={styles.chipText} testID="profile.consultant.place">{`${info.ratingPlace}-й в рейтинге`}</Text>
          </View>
        ) : null}
      </View>
      {info.educationModel.hasMedicalEducation === 1 ? (
        <View style={styles.row} testID="profile.consultant.medical">
          <Svg width={18} height={18} viewBox="0 0 24 24" accessibilityElementsHidden>
            <Path d="M9 16.2l-4.2-4.2-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={argb(0xff27ae60)} />
          </Svg>
          <Text style={styles.medical}>Медицинское образование</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `row` serves both the title line and the medical line, so a change to its gap or alignment moves
 * both.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: mulish(600), fontSize: 16, color: argb(0xff323f4b) },
  chip: { backgroundColor: argb(0xfff6faff), borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontFamily: mulish(600), fontSize: 16, color: argb(0xff2f80ed) },
  medical: { fontFamily: mulish(600), fontSize: 14, color: argb(0xff323f4b) },
});
