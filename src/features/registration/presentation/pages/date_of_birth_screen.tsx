/*
 * Shows the birth date as a tile that opens a wheel picker in a bottom pop-up. A date already in
 * the sheet is used as it is; without one, today is selected and written on mount. Each wheel
 * change updates both the tile and the sheet at once, so closing the pop-up has nothing left to
 * save.
 */
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { useS } from '../../../../generated/l10n/use_s';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { birthdateText, parseBirthdate } from '../utils/birthdate_text';
import { RegistrationIcon } from '../widgets/registration_icon';
import { useSheetWriter } from '../widgets/registration_scope';
import { StepLabel } from '../widgets/step_label';
import { StepPage } from '../widgets/step_page';
import { WheelDatePicker } from '../../../../core/widgets/wheel_date_picker';
import { KitModal } from '../../../../core/widgets/overlay/kit_modal';

/**
 * Months count from zero, so this is 1 January 1900 in local time, the lower bound of the wheels.
 */
const earliest = new Date(1900, 0, 1);

export function DateOfBirthScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  const s = useS();
  const write = useSheetWriter();
  // Parsed once, on mount, and kept; the page's own writes do not change it. Null means the sheet
  // held no usable date.
  const [stored] = useState(() => parseBirthdate(sheet.birthdate));
  const [selectedDate, setSelectedDate] = useState<Date>(() => stored ?? new Date());
  // Serves as open flag and upper bound in one: null keeps the pop-up closed, and a date is the
  // latest day allowed. It is taken afresh at each opening and stays fixed while the wheels turn.
  const [latest, setLatest] = useState<Date | null>(null);

  // From the first showing on, the sheet always holds a birth date.
  useEffect(() => {
    // A user who leaves the page untouched therefore submits the day of the visit, while a stored
    // date such as 1990-05-17 causes no write.
    if (stored === null) write({ birthdate: birthdateText(selectedDate) });
    // Only when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Wheels report their scroll position as the pop-up goes away; that is no choice.
  const pickerOpen = useRef(false);
  const onTapCalendar = () => {
    // A ref changes at once and without a render, so even a wheel callback created in an earlier
    // render reads the current value.
    pickerOpen.current = true;
    setLatest(new Date());
  };
  // Shared by the save button, a tap outside and the system's close request. All three keep the
  // last date picked, since it is already in the sheet.
  const closePicker = () => {
    // Cleared before the state change that takes the wheels away, so whatever they report while
    // leaving is ignored.
    pickerOpen.current = false;
    setLatest(null);
  };

  return (
    <StepPage testID="registration.birthdate.page">
      <StepLabel text={s.date_of_birth} />
      <Pressable testID="registration.birthdate.tile" accessibilityRole="button" style={styles.tile} onPress={onTapCalendar}>
        <RegistrationIcon name="calendar" color={appTheme.blue} />
        <Text testID="registration.birthdate.value" style={styles.tileText}>
          {format(selectedDate, 'dd MMMM yyyy', { locale: ru })}
        </Text>
        <RegistrationIcon name="chevronDown" color={appTheme.blueGray800} />
      </Pressable>
      <KitModal visible={latest !== null} transparent animationType="slide" onRequestClose={closePicker}>
        <Pressable testID="registration.birthdate.outside" style={styles.backdrop} onPress={closePicker}>
          {/* Taps on the panel stay on the panel. */}
          <Pressable style={styles.panel} onPress={() => {}}>
            {latest ? (
              <WheelDatePicker
                testID="registration.birthdate"
                value={selectedDate}
                minimum={earliest}
                maximum={latest}
                onDateChanged={(date) => {
                  // Without this check a late report could replace the chosen date in both the
                  // tile and the sheet.
                  if (!pickerOpen.current) return;
                  setSelectedDate(date);
                  write({ birthdate: birthdateText(date) });
                }}
              />
            ) : null}
            <View style={styles.gap} />
            <Pressable testID="registration.birthdate.save" accessibilityRole="button" style={styles.save} onPress={closePicker}>
              <Text style={styles.saveText}>Сохранить</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </KitModal>
    </StepPage>
  );
}

/**
 * `backdrop` pushes the panel to the bottom edge. The panel centres its children, so `save` needs
 * its own `alignSelf: 'stretch'` to span the width.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  tileText: { ...AppTextStyles.medium16, color: appTheme.blueGray800, flex: 1 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  panel: { height: 314, paddingTop: 6, backgroundColor: '#FFFFFF', alignItems: 'center' },
  gap: { height: 16 },
  save: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    height: 52,
    borderRadius: 20,
    backgroundColor: appTheme.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontFamily: mulish(600), fontSize: 18, color: '#FFFFFF' },
});
