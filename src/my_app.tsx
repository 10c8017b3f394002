import { type ReactNode } from 'react';
import { Keyboard, Platform, StatusBar, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { AppRouter } from './core/app_router';
import { sl } from './core/locator_service';
import { RouterView } from './core/router/router_view';
import { AnchoredOverlayLayer } from './core/state/anchored_overlay_layer';
import { appCubits } from './core/state/app_cubits';
import { AppCubitsProvider } from './core/state/app_cubits_provider';
import { FontGate } from './core/theme/app_fonts';
import { theme } from './core/theme/theme_helper';
import { UiKitHost } from './core/widgets/ui_kit_host';
import { InternetConnectionCheckerScreen } from './features/internet_connection_checker/internet_connection_checker_screen';
import { LocalizationScope } from './generated/l10n/localization_scope';

/** Wraps every output of the router with the offline overlay. */
function OfflineWrapper({ children }: { children: ReactNode }) {
  return <InternetConnectionCheckerScreen>{children}</InternetConnectionCheckerScreen>;
}

// A browser moves the focus away from a field by itself when something else is
// clicked; dismissing on every press there would also blur the field just clicked.
const dismissKeyboard = Platform.OS === 'web' ? undefined : Keyboard.dismiss;

// Toasts and dialogs sit inside the offline wrapper, so being offline covers them too.
function pageWrapper(content: ReactNode): ReactNode {
  return (
    <OfflineWrapper>
      <UiKitHost>{content}</UiKitHost>
    </OfflineWrapper>
  );
}

const barStyle = theme.systemBars.statusBarStyle === 'dark' ? 'dark-content' : 'light-content';

/** The root view: app-wide state holders, overlays, keyboard dismissal, theme, locale and the router. */
export function MyApp() {
  return (
    <AppCubitsProvider rows={appCubits} locate={(key) => sl.get(key)}>
      {/* The catalogue sits above the overlay layer so that pop-ups read their texts too. */}
      <LocalizationScope>
        <AnchoredOverlayLayer>
          {/* Taps that no control takes close the keyboard; drags do not. */}
          <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
            <View style={styles.root} testID="app.root">
              <StatusBar barStyle={barStyle} backgroundColor={theme.systemBars.statusBarColor} />
              <FontGate>
                <RouterView controller={AppRouter.appRouter} pageWrapper={pageWrapper} />
              </FontGate>
            </View>
          </TouchableWithoutFeedback>
        </AnchoredOverlayLayer>
      </LocalizationScope>
    </AppCubitsProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#ffffff' } });
