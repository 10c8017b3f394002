/*
 * Shows two switches that look alike but store their values differently. The first lives in
 * component state and is lost when the step unmounts; the second is read from the cubit and
 * written back through it, so it belongs to the application that is sent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { useWizardScope } from '../widgets/register_consultant_scope';
import { ThinDivider } from '../widgets/thin_divider';
import { WizardStepPage } from '../widgets/wizard_step_page';

/**
 * Holds no value of its own: the parent must pass the new one back or the switch does not move. A
 * press on the row reports the opposite of the current value, while the switch reports its own new
 * value.
 */
function SwitchRow({ title, value, onChange, testID }: { title: string; value: boolean; onChange: (value: boolean) => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="switch" aria-checked={value} style={styles.row} onPress={() => onChange(!value)}>
      <Text style={styles.title}>{title}</Text>
      <Switch
        testID={`${testID}.switch`}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: appTheme.blue, false: appTheme.gray200 }}
        thumbColor={appTheme.white}
        {...{ activeThumbColor: appTheme.white }}
      />
    </Pressable>
  );
}

/** Step 3: publishing the diplomas (this screen's own switch) and medical education. */
export function AdditionalSettingsScreen() {
  const { cubit } = useWizardScope();
  const { consultant } = useCubitState(cubit);
  // Not part of the application: on again whenever the step is shown.
  const [publish, setPublish] = useState(true);
  // The medical switch updates the application without passing an acceptance, so an offer ticked
  // earlier is cleared. The publish switch leaves the cubit untouched.
  return (
    <WizardStepPage heading="Дополнительные настройки" testID="consultant.settings">
      <SwitchRow testID="consultant.settings.publish" title={'Опубликовать дипломы\nи сертификаты в профиле'} value={publish} onChange={setPublish} />
      <ThinDivider />
      <SwitchRow
        testID="consultant.settings.medical"
        title="У меня есть медицинское образование "
        value={consultant.hasMedicalEducation}
        onChange={(value) => cubit.updateApplication((application) => ({ ...application, hasMedicalEducation: value }))}
      />
    </WizardStepPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, gap: 12 },
  title: { flex: 1, fontSize: 18, fontFamily: mulish(500), color: appTheme.blueGray800 },
});
