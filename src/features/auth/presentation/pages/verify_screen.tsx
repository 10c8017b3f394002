/*
 * Binds a phone through a backend page in a web view, opened with a pass key. A loader covers the
 * page until its first load finishes, and when the web view reports the end of the flow, the
 * screen closes and a confirmation sheet appears.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { baseUrl } from '../../../../core/const';
import { logger } from '../../../../core/utils/logger';
import { showBottomSheetWithBlur } from '../../../../core/widgets/bottom_sheet_with_blur';
import { Loader } from '../../../../core/widgets/loader';
import { closeTopOverlay } from '../../../../core/widgets/overlay/overlay_store';
import { authNavigation } from '../auth_navigation';
import { passKeyPageUrl } from '../sign_in/phone_binding_rules';
import { PhoneBindingWebView } from '../widgets/phone_binding_web_view';
import { PhoneBoundSheet } from '../widgets/phone_bound_sheet';

export interface VerifyScreenProps {
  passKey: string;
}

/** Closes the binding page, then confirms the binding in a sheet. */
export async function finishPhoneBinding(): Promise<void> {
  authNavigation.pop();
  try {
    await showBottomSheetWithBlur(<PhoneBoundSheet onClose={() => closeTopOverlay()} />, { height: null, userRootNavigator: true });
  } catch (error) {
    // The caller drops the promise, so a failure is logged here; the binding page is already
    // closed by then.
    logger.error('Showing the phone-bound sheet failed', error);
  }
}

export function VerifyScreen({ passKey }: VerifyScreenProps) {
  // baseUrl is passed uncalled, so React runs it once on mount. The page address and the base
  // given to the web view therefore stay the same and agree with each other, even if the app's
  // base URL changes later.
  const [base] = useState(baseUrl);
  const [loading, setLoading] = useState(true);
  return (
    <SafeAreaView style={styles.screen} testID="verifyPhone.screen">
      <View style={styles.fill}>
        <PhoneBindingWebView
          url={passKeyPageUrl(base, passKey)}
          base={base}
          onFlowEnd={() => void finishPhoneBinding()}
          onFirstPageFinished={() => setLoading(false)}
        />
        {loading ? (
          <View style={styles.loader} pointerEvents="none">
            <Loader />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
