/*
 * Builds the label and value rows of a profile's details and shows them in a modal bottom sheet.
 * The rows are computed once, when the function is called, so an open sheet does not follow later
 * changes to the models. The caller gets the promise of the modal helper back.
 */
import { StyleSheet, Text, View } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { BottomSheetHandlerBar } from '../../../../core/widgets/bottom_sheet_handler_bar';
import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import type { ProfileDetailsModel } from '../../models/profile_details_model';
import type { ProfileModel } from '../../models/profile_model';
import { memberSinceText } from '../utils/profile_texts';

/** "Подробнее": birth date, country, city, language and the registration date. */
export function showProfileDetailsSheet(profile: ProfileModel, details: ProfileDetailsModel): Promise<unknown> {
  // Array order is display order. Each label also serves as the React key, so labels must stay
  // distinct, and its trailing space is what separates it from the value. An empty value still
  // gives a row, with the label alone.
  const rows: [string, string][] = [
    ['Дата рожденя: ', details.birthdate],
    ['Страна: ', details.country],
    ['Город: ', details.city],
    ['Язык общения: ', details.lang],
  ];
  // Without a registration date the row is left out, so the sheet shows four rows instead of five.
  if (profile.createdAt) rows.push(['В Dorvik с: ', memberSinceText(profile.createdAt)]);
  return showModalBottomSheet(
    () => (
      <View style={styles.sheet}>
        <BottomSheetHandlerBar />
        <Text style={styles.title}>Подробнее</Text>
        {rows.map(([label, value]) => (
          <Text key={label} style={styles.row} testID="profile.details.row">
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </Text>
        ))}
      </View>
    ),
    { testID: 'profile.details' },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 12 },
  title: { fontFamily: mulish(700), fontSize: 20, color: argb(0xff323f4b), marginTop: 8 },
  row: { fontFamily: mulish(500), fontSize: 16 },
  label: { color: argb(0xff6d6f71) },
  value: { color: argb(0xff323f4b) },
});
