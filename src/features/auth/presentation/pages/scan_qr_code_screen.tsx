/*
 * Turns a scanned QR code into a sign-in. The screen settles first whether scanning is possible
 * and whether the camera is permitted, and shows an explanation or the camera accordingly. Scanned
 * text goes to one long-lived handler, which does the sign-in and calls back to pause or resume
 * the camera. Two guards work together: the scanning state detaches the callback, and the
 * handler's busy flag drops codes that arrive before that takes effect.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appTheme } from '../../../../core/theme';
import { logger } from '../../../../core/utils/logger';
import { appQrLoginDeps } from '../sign_in/app_qr_login_deps';
import { QrLoginHandler } from '../sign_in/qr_login_handler';
import { ScreenAppBar } from '../widgets/screen_app_bar';
import { mulish } from '../../../../core/theme/fonts';

// The camera reads every format; only a code whose text is an accepted backend's address is used.
const nativeBarcodeTypes: BarcodeType[] = [
  'qr', 'aztec', 'datamatrix', 'pdf417', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code39', 'code93', 'code128', 'codabar', 'itf14',
];

/**
 * The formats the camera looks for; none means it cannot scan here. The web camera
 * scans only with the browser's own code detector: without one the camera library
 * would fetch a decoder from a CDN at run time.
 */
export function scannerBarcodeTypes(os: string, hasBrowserDetector: boolean): BarcodeType[] {
  // For example, 'android' gives the full native list whatever the second argument is, 'web' with
  // a detector gives just 'qr', and 'web' without one gives an empty list, which the screen takes
  // as unsupported.
  if (os !== 'web') return nativeBarcodeTypes;
  return hasBrowserDetector ? ['qr'] : [];
}

/**
 * Worked out once when the module loads, as neither the platform nor the browser's abilities
 * change while it runs. Reading the detector as a property of globalThis gives undefined where it
 * is missing, while a bare name would throw.
 */
const barcodeTypes = scannerBarcodeTypes(Platform.OS, typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === 'function');

function openSettings(): void {
  Linking.openSettings().catch((error: unknown) => logger.error('Opening the settings failed', error));
}

export function ScanQRCodeScreen() {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView | null>(null);
  const [scanning, setScanning] = useState(true);
  const handler = useRef<QrLoginHandler | null>(null);

  const onScanned = (result: BarcodeScanningResult) => {
    // Created on the first scan and then kept, because the busy flag lives in the handler: a new
    // one per scan would let several frames of the same code start several sign-ins. Keeping the
    // first callbacks is fine, since they use just refs and a state setter, which stay the same
    // between renders.
    handler.current ??= new QrLoginHandler(
      appQrLoginDeps({
        pauseCamera: async () => {
          // Detaches the scan callback from the next render on; the handler's busy flag covers the
          // codes delivered until then.
          setScanning(false);
          await camera.current?.pausePreview();
        },
        // Called by the handler after a failed sign-in. The preview is restarted before scanning
        // is switched on again, so codes are not taken from a frozen picture.
        resumeCamera: async () => {
          await camera.current?.resumePreview();
          setScanning(true);
        },
      }),
    );
    // The promise can be dropped because the handler reports its own failures with a log entry and
    // a toast.
    void handler.current.handle(result.data);
  };

  // Ask once on arrival; a refusal is explained below with a way to the settings.
  const asked = useRef(false);
  useEffect(() => {
    // The permission is null until its status is known, and canAskAgain is false once the system
    // will no longer prompt. The asked flag is set before the request because the answer changes
    // the permission and runs this effect again; without it, a refusal that may be repeated would
    // prompt again at once.
    if (barcodeTypes.length > 0 && permission && !permission.granted && permission.canAskAgain && !asked.current) {
      asked.current = true;
      void requestPermission();
    }
  }, [permission, requestPermission]);

  let body;
  // Tested before the permission, so a browser that cannot scan is not shown a request for a
  // camera it has no use for.
  if (barcodeTypes.length === 0) {
    body = (
      <View style={styles.refused} testID="scanQr.unsupported">
        <Text style={styles.refusedText}>Этот браузер не умеет читать QR-коды. Войдите с помощью логина и пароля.</Text>
      </View>
    );
  } else if (!permission) {
    // An empty area while the status is still being read, so the refusal text does not flash up
    // for users who have already granted access.
    body = <View style={styles.fill} />;
  } else if (!permission.granted) {
    body = (
      <View style={styles.refused} testID="scanQr.permission">
        <Text style={styles.refusedText}>
          Чтобы войти по QR-коду, разрешите приложению доступ к камере.
        </Text>
        {permission.canAskAgain ? (
          <Pressable testID="scanQr.permission.ask" accessibilityRole="button" style={styles.button} onPress={() => void requestPermission()}>
            <Text style={styles.buttonText}>Разрешить доступ к камере</Text>
          </Pressable>
        ) : Platform.OS === 'web' ? (
          <Text style={styles.refusedText}>Разрешите доступ к камере в настройках браузера и обновите страницу.</Text>
        ) : (
          <Pressable testID="scanQr.permission.settings" accessibilityRole="button" style={styles.button} onPress={openSettings}>
            <Text style={styles.buttonText}>Открыть настройки</Text>
          </Pressable>
        )}
      </View>
    );
  } else {
    // Passing undefined as the callback stops scan deliveries while a code is being processed, and
    // the camera view itself stays mounted so that its preview can be resumed through the ref.
    body = (
      <CameraView
        ref={camera}
        style={styles.fill}
        facing="back"
        testID="scanQr.camera"
        barcodeScannerSettings={{ barcodeTypes }}
        onBarcodeScanned={scanning ? onScanned : undefined}
      />
    );
  }

  return (
    <SafeAreaView style={styles.screen} testID="scanQr.screen">
      <ScreenAppBar title="Сканирование QR-кода" />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { fontFamily: mulish(400), fontSize: 16, color: appTheme.blueGray800, textAlign: 'center', marginBottom: 16 },
  button: { height: 52, borderRadius: 20, paddingHorizontal: 24, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: appTheme.white, fontSize: 16, fontFamily: mulish(600) },
});
