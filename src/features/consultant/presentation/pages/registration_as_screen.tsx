/*
 * Draws the legal forms as radio rows, with the physical person fixed as the chosen one. There is
 * no state and no press handler: the selection comes from a comparison made while drawing, and the
 * other rows are disabled. A note under the list tells the user why. Nothing here touches the
 * wizard's cubit.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { ThinDivider } from '../widgets/thin_divider';
import { WizardStepPage } from '../widgets/wizard_step_page';

/** The applicant's legal form; only a private person can apply today. */
export enum RegistrationAsType {
  /**
   * These values are also used as row keys and at the end of the test IDs, as in
   * consultant.legalForm.physical, so changing one changes what tests look for.
   */
  physical = 'physical',
  selfBusy = 'selfBusy',
  iP = 'iP',
  ooo = 'ooo',
}

/**
 * The order here is the order on screen. A form added to the enum appears only once it has an
 * entry in this list.
 */
const options: readonly [RegistrationAsType, string][] = [
  [RegistrationAsType.physical, 'Физического лица'],
  [RegistrationAsType.selfBusy, 'Самозанятого'],
  [RegistrationAsType.iP, 'Индивидуального предпринимателя'],
  [RegistrationAsType.ooo, 'Общества с ограниченной ответственностью'],
];

/** Step 5: the legal form; nothing of it is stored or sent. */
export function RegistrationAsScreen() {
  return (
    <WizardStepPage heading="Регистрация в качестве" testID="consultant.legalForm">
      {options.map(([type, title]) => {
        // One flag decides the dot, the colours, the accessibility state and whether the row is
        // disabled, so they cannot disagree. Making another form available needs real state and a
        // press handler, not just a change to this comparison.
        const selected = type === RegistrationAsType.physical;
        return (
          <Pressable
            key={type}
            testID={`consultant.legalForm.${type}`}
            accessibilityRole="radio"
            aria-checked={selected}
            aria-disabled={!selected}
            disabled={!selected}
            style={styles.row}
          >
            <View style={[styles.radio, selected ? styles.radioOn : styles.radioOff]}>{selected ? <View style={styles.dot} /> : null}</View>
            <Text style={[styles.title, selected ? null : styles.disabled]}>{title}</Text>
          </Pressable>
        );
      })}
      <View style={styles.note}>
        <ThinDivider />
        <Text style={styles.noteText}>* На данный момент регистрация доступна только в качестве физического лица. Остальные варианты скоро появятся</Text>
      </View>
    </WizardStepPage>
  );
}

/**
 * The ring is 22 wide with a border of 2, which leaves 18 inside; the dot of 12 therefore sits
 * with 3 free on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: appTheme.blue },
  radioOff: { borderColor: appTheme.gray400 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: appTheme.blue },
  title: { flex: 1, fontSize: 18, fontFamily: mulish(500), color: appTheme.blueGray800 },
  disabled: { color: appTheme.gray400 },
  note: { marginTop: 16, gap: 16 },
  noteText: { fontSize: 14, fontFamily: mulish(400), color: appTheme.gray700 },
});
