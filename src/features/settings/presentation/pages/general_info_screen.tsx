/*
 * Edits the general part of the questionnaire together with the profile's visibility and saves
 * both through one updateGeneralInfo call. The fields start from the entity handed over on opening
 * and then live in local state, so a reload of the cubit's data does not overwrite what is being
 * typed. The birth date takes its own path: the row opens a pop-up, a turn of the wheels sets
 * chosenDate, and both the label and the save derive from it. Until then they work from the stored
 * text.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SelectionPopupModel } from '../../../../core/models/selection_popup_model';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { formatDate } from '../../../../core/utils/date_time_utils';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import { CustomDropDown } from '../../../../core/widgets/custom_drop_down';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import { WheelDatePicker } from '../../../../core/widgets/wheel_date_picker';
import type { SettingsEntity } from '../cubit/settings_entity';
import { birthDateText, readBirthDate } from '../utils/birth_date';
import { genderOption, genderOptions, visibilityOptions } from '../utils/settings_options';
import { withSettingsEntity } from '../widgets/with_settings_entity';
import { EditorScaffold, Labelled } from '../widgets/editor_scaffold';

/**
 * Months count from zero, so this is 1 January 1900 in local time.
 */
const earliest = new Date(1900, 0, 1);

/** The date wheels in a 216-high pop-up from the bottom; every turn is reported at once, a tap outside closes it. */
function showDialog(initial: Date, onChanged: (date: Date) => void): void {
  // Taken at each opening, so the upper bound does not go stale while the app keeps running.
  const latest = new Date();
  let open = true;
  // A closing wheel may still report its scroll position: only turns while shown count.
  const report = (date: Date) => {
    if (open) onChanged(date);
  };
  // `finally` runs whether the sheet's promise fulfils or rejects, so `open` drops in both cases.
  void showModalBottomSheet(() => <DatePopup initial={initial} latest={latest} onChanged={report} />, { transparent: true, testID: 'settings.general.datePopup' }).finally(() => {
    open = false;
  });
}

/**
 * Keeps its own copy of the date, because the sheet's builder holds on to the `initial` it
 * captured at opening while the wheels need a value that follows each turn.
 */
function DatePopup({ initial, latest, onChanged }: { initial: Date; latest: Date; onChanged: (date: Date) => void }) {
  const [value, setValue] = useState(initial);
  // A ref and not state: the cleanup can change it during unmount, and the callback reads the
  // current value without a render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return (
    <View style={styles.popup}>
      <WheelDatePicker
        testID="settings.general.date"
        value={value}
        minimum={earliest}
        maximum={latest}
        onDateChanged={(date) => {
          if (!shown.current) return;
          setValue(date);
          onChanged(date);
        }}
      />
    </View>
  );
}

/** "Общая информация": names, birth date, gender, place, language and who sees the questionnaire. */
function GeneralInfoEditor({ settingsEntity }: { settingsEntity: SettingsEntity }) {
  const { profileDetails: details, profileSettings: settings, settingsCubit } = settingsEntity;
  // Read once, on the first render. When the text yields no date, the label shows that text and
  // the save returns it unchanged.
  const [stored] = useState(() => readBirthDate(details.birthdate));
  const [firstName, setFirstName] = useState(details.firstName);
  const [lastName, setLastName] = useState(details.lastName);
  const [country, setCountry] = useState(details.country);
  const [city, setCity] = useState(details.city);
  const [lang, setLang] = useState(details.lang);
  // Null until the wheel moves: the stored text is then sent back as it was read.
  const [chosenDate, setChosenDate] = useState<Date | null>(null);
  // Stays null if the stored gender gives no option; the save then sends details.gender back
  // untouched.
  const [gender, setGender] = useState<SelectionPopupModel | null>(() => genderOption(details.gender));
  // Relies on the order of visibilityOptions: index 1 must be the public option and index 0 the
  // hidden one. The save looks at the option's value, not at its index.
  const [isPublic, setIsPublic] = useState<SelectionPopupModel>(() => visibilityOptions[settings.isPublicProfile ? 1 : 0]);

  // A picked date wins over the stored one; with neither, null makes the label fall back to the
  // raw text.
  const shownDate = chosenDate ?? stored?.day ?? null;
  const dateLabel = shownDate ? formatDate(shownDate, 'dd MMMM yyyy', 'ru') : details.birthdate;

  const save = () => {
    // Three cases: a picked date is formatted on its own, an untouched readable one is rebuilt
    // with `stored` as the second argument, and an unreadable text goes back as it came.
    let birthdate = details.birthdate;
    if (chosenDate) birthdate = birthDateText(chosenDate);
    else if (stored) birthdate = birthDateText(stored.day, stored);
    // The promise is returned so that the scaffold can follow the save; it rejects after the
    // reload if either of the two writes failed.
    return settingsCubit.updateGeneralInfo(
      { firstName, lastName, country, city, lang, birthdate, gender: gender ? String(gender.value) : details.gender },
      isPublic.value === true,
    );
  };

  return (
    <EditorScaffold title="Общая информация" testID="settings.general" save={save}>
      <Labelled label="Имя">
        <CustomTextFormField testID="settings.general.firstName" value={firstName} onChanged={setFirstName} hintText="Введите имя" />
      </Labelled>
      <Labelled label="Фамилия">
        <CustomTextFormField testID="settings.general.lastName" value={lastName} onChanged={setLastName} hintText="Введите фамилию" />
      </Labelled>
      <Labelled label="Дата рождения">
        <Pressable
          testID="settings.general.birthdate"
          accessibilityRole="button"
          accessibilityLabel={`Дата рождения: ${dateLabel}`}
          style={styles.dateRow}
          onPress={() => showDialog(chosenDate ?? stored?.day ?? todayMidnight(), setChosenDate)}
        >
          <Text style={styles.dateText}>{dateLabel}</Text>
          <AppImage source="assets/icons/arrow_down.svg" width={24} height={24} color={appTheme.gray600} />
        </Pressable>
      </Labelled>
      <Labelled label="Пол">
        <CustomDropDown testID="settings.general.gender" items={genderOptions} value={gender} onChanged={setGender} />
      </Labelled>
      <Labelled label="Страна">
        <CustomTextFormField testID="settings.general.country" value={country} onChanged={setCountry} />
      </Labelled>
      <Labelled label="Город">
        <CustomTextFormField testID="settings.general.city" value={city} onChanged={setCity} />
      </Labelled>
      <Labelled label="Предпочтительный язык общения">
        <CustomTextFormField testID="settings.general.lang" value={lang} onChanged={setLang} />
      </Labelled>
      <Labelled label="Показывать анкету">
        <CustomDropDown testID="settings.general.visibility" items={visibilityOptions} value={isPublic} onChanged={setIsPublic} />
      </Labelled>
    </EditorScaffold>
  );
}

/**
 * Drops the time of day by rebuilding the date from its local parts: 14 May 18:30 becomes 14 May
 * 00:00. It is the wheels' starting point when there is neither a picked nor a stored date.
 */
function todayMidnight(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

const styles = StyleSheet.create({
  popup: { height: 216, backgroundColor: appTheme.white, paddingTop: 6 },
  dateRow: { height: 52, borderRadius: 20, backgroundColor: appTheme.inputFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  dateText: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
});

export const GeneralInfoScreen = withSettingsEntity(GeneralInfoEditor);
