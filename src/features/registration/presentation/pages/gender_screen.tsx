/*
 * Offers two genders as a radio group with a picture beside each title. A press writes the
 * option's value to the sheet and moves the mark through local state, which starts from the
 * sheet's stored gender.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { useSheetWriter } from '../widgets/registration_scope';
import { StepPage } from '../widgets/step_page';

/**
 * `value` goes into the sheet and also forms the key and test id, while `title` is only displayed.
 * Changing a value would leave sheets that hold the old one without a marked option.
 */
const options = [
  { value: 'male', title: 'Мужской', picture: 'assets/images/img_male.png' },
  { value: 'female', title: 'Женский', picture: 'assets/images/img_female.png' },
] as const;

export function GenderScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  const write = useSheetWriter();
  // A stored gender that equals neither option value leaves both radios unmarked until one is
  // pressed.
  const [currentValue, setCurrentValue] = useState(sheet.gender);
  return (
    <StepPage testID="registration.gender.page">
      <View accessibilityRole="radiogroup" style={styles.group}>
        {options.map((option) => {
          const selected = option.value === currentValue;
          return (
            <Pressable
              key={option.value}
              testID={`registration.gender.${option.value}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              style={styles.tile}
              onPress={() => {
                // Pressing the marked option again does nothing, so a choice can be switched but
                // not cleared, and the sheet gets no repeated write.
                if (selected) return;
                write({ gender: option.value });
                setCurrentValue(option.value);
              }}
            >
              <View style={[styles.mark, selected && styles.markSelected]}>{selected ? <View style={styles.dot} /> : null}</View>
              <Text style={styles.title}>{option.title}</Text>
              <AppImage source={option.picture} width={40} height={40} />
            </Pressable>
          );
        })}
      </View>
    </StepPage>
  );
}

/**
 * Each radius is half the size, which makes `mark` and `dot` circles. The 20-wide mark has a
 * border of 2 on each side, so 16 remain inside and the 10-wide dot sits with 3 free around it.
 */
const styles = StyleSheet.create({
  group: { gap: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, minHeight: 48 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: appTheme.blueGray800,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 14,
  },
  markSelected: { borderColor: appTheme.blue },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: appTheme.blue },
  title: { ...AppTextStyles.medium16, color: appTheme.blueGray800, flex: 1 },
});
