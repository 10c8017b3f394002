/*
 * Shows the wizard step for optional free-form remarks: one text area that starts from the sheet's
 * `additionalInfo` and writes edits back under that field name.
 */
import { StyleSheet, Text } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { StepPage } from '../widgets/step_page';
import { TextStepField } from '../widgets/text_step_field';

/**
 * Longest text the field and the sheet keep. A longer paste is shortened to its first 250
 * characters, so 300 letters lose the last 50.
 */
export const ADDITIONAL_INFO_LIMIT = 250;

export function AdditionalInformationScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  return (
    <StepPage testID="registration.additional.page">
      <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
        Дополнительная информация (не обязательно)
      </Text>
      <TextStepField
        testID="registration.additional.input"
        field="additionalInfo"
        initialValue={sheet.additionalInfo}
        maxLines={8}
        minLines={1}
        action="done"
        autoFocus
        maxCharacters={ADDITIONAL_INFO_LIMIT}
      />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  label: { ...AppTextStyles.medium16, color: appTheme.blueGray800, marginBottom: 4 },
});
