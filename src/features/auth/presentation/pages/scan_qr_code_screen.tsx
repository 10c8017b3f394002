import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appTheme } from '../../../../core/theme';
import { logger } from '../../../../core/utils/logger';
import { appQrLoginDeps } from '../sign_in/app_qr_login_deps';
import { QrLoginHandler } from '../sign_in/qr_login_handler';
import { ScreenAppBar } from '../widgets/screen_app_bar';
import { mulish } from '../../../../core/theme/fonts';

function openSettings(): void {
  Linking.openSettings().catch((error: unknown) => logger.error('Opening the settings failed', error));
}

export function ScanQRCodeScreen() {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView | null>(null);
  const [scanning, setScanning] = useState(true);
  const handler = useRef<QrLoginHandler | null>(null);

  const onScanned = (result: BarcodeScanningResult) => {
    handler.current ??= new QrLoginHandler(
      appQrLoginDeps({
        pauseCamera: async () => {
          setScanning(false);
          await camera.current?.pausePreview();
        },
        resumeCamera: async () => {
          await camera.current?.resumePreview();
          setScanning(true);
        },
      }),
    );
    void handler.current.handle(result.data);
  };

  // Ask once on arrival; a refusal is explained below with a way to the settings.
  const asked = useRef(false);
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain && !asked.current) {
      asked.current = true;
      void requestPermission();
    }
  }, [permission, requestPermission]);

  let body;
  if (!permission) {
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
    body = (
      <CameraView
        ref={camera}
        style={styles.fill}
        facing="back"
        testID="scanQr.camera"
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
