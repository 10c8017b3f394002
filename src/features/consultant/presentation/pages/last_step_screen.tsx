/*
 * Shows the public offer with a checkbox and a link to the document. The tick lives in the
 * wizard's cubit and not in this screen, so a press goes to the cubit and comes back through its
 * state as a redraw. The wizard's last button reads the same flag before it sends anything.
 * Opening the document is independent of ticking the box.
 */
import * as Linking from 'expo-linking';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { baseUrl } from '../../../../core/const';
import { useCubitState } from '../../../../core/state/use_cubit';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { logger } from '../../../../core/utils/logger';
import { useWizardScope } from '../widgets/register_consultant_scope';
import { ThinDivider } from '../widgets/thin_divider';
import { WizardIcon } from '../widgets/wizard_icons';
import { WizardStepPage } from '../widgets/wizard_step_page';

/** The public offer: always the current backend's own document. */
export function offerAddress(): string {
  // Trailing slashes are cut so that the join has exactly one: both "host/api" and "host/api//"
  // give "host/api/oferta_bs.pdf". The base is read on each call, so a changed backend takes
  // effect at the next press.
  return `${baseUrl().replace(/\/+$/, '')}/oferta_bs.pdf`;
}

/** Step 6: accepting the public offer. */
export function LastStepScreen() {
  const { cubit } = useWizardScope();
  // The tick is the holder's acceptance, so coming back unchanged shows it ticked.
  const { acceptOffer } = useCubitState(cubit);
  // The checkbox hands back the application untouched and passes the flipped flag as the second
  // argument, so ticking changes no entered data. The link catches a rejected openURL and logs it;
  // without the catch it would be an unhandled rejection.
  return (
    <WizardStepPage heading="Последний шаг" testID="consultant.offer">
      <Pressable
        testID="consultant.offer.accept"
        accessibilityRole="checkbox"
        aria-checked={acceptOffer}
        style={styles.row}
        onPress={() => cubit.updateApplication((application) => application, !acceptOffer)}
      >
        <View style={[styles.box, acceptOffer ? styles.boxOn : styles.boxOff]}>{acceptOffer ? <WizardIcon name="check" size={18} color={appTheme.white} /> : null}</View>
        <Text style={styles.text}>Я ознакомлен и принимаю договор публичной офёрты</Text>
      </Pressable>
      <ThinDivider />
      <Pressable
        testID="consultant.offer.document"
        accessibilityRole="link"
        style={styles.link}
        onPress={() => Linking.openURL(offerAddress()).catch((error: unknown) => logger.error('Opening the offer failed', error))}
      >
        <Text style={styles.linkText}>Договор офёрты</Text>
      </Pressable>
    </WizardStepPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: appTheme.blue, borderColor: appTheme.blue },
  boxOff: { borderColor: appTheme.blueGray800 },
  text: { flex: 1, fontSize: 16, fontFamily: mulish(500), color: appTheme.blueGray800 },
  link: { paddingVertical: 12, alignSelf: 'flex-start' },
  linkText: { fontSize: 16, fontFamily: mulish(500), color: appTheme.blue, textDecorationLine: 'underline' },
});
