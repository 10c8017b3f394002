/*
 * Shows the developer screen, where the app can be pointed at another backend, the smoke tests
 * started one by one and the push token handled. An address comes from the text field or the
 * switch button and goes through moveToBackend; the base URL subscription then re-renders the
 * screen with the new label and shows or hides the test rows. Each row's state lives both in a
 * ref, read when a tap arrives, and in React state, which is drawn. A failed test marks its row,
 * shows a toast and opens a dialog with the details.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { baseUrl, onBaseUrlChanged } from '../../../../core/const';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/toasts';
import { CustomOutlinedButton } from '../../../../core/widgets/custom_outlined_button';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { overlayStack } from '../../../../core/widgets/overlay/overlay_store';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { isAcceptableTypedAddress } from '../../dev_tools_addresses';
import {
  addTokenToServer,
  configuredBackends,
  copyToken,
  isOnProduction,
  moveToBackend,
  removeTokenFromServer,
  sendTestNotification,
  switchLabel,
  switchTarget,
} from '../../dev_tools_actions';
import { testCatalogue } from '../../smoke/catalogue';
import { errorWithStack, TestState, type TestCases } from '../../test_cases';
import { BackArrowIcon } from '../../../support/presentation/widgets/support_icons';

export function DevToolsScreen() {
  return <DevToolsScreenContent />;
}

/**
 * Follows the app-wide base URL. Passing `baseUrl` itself to useState makes React call it once for
 * the first value; later values come through the subscription, and whatever onBaseUrlChanged
 * returns becomes the effect's cleanup.
 */
function useCurrentBaseUrl(): string {
  const [current, setCurrent] = useState(baseUrl);
  useEffect(() => onBaseUrlChanged(setCurrent), []);
  return current;
}

export function DevToolsScreenContent() {
  const navigator = useAppNavigator();
  const mounted = useMounted();
  const current = useCurrentBaseUrl();
  // The address as the user chose it, set at once on a tap. `current` follows only when the base
  // URL really changes, which for a foreign address is after the sign-out, and it is lower-cased
  // while this one keeps its typed case.
  const [shownBaseUrl, setShownBaseUrl] = useState(baseUrl);
  const [text, setText] = useState('');
  // Built once per mount, because row states are matched to tests by index and the list must keep
  // its order and length.
  const testCases = useMemo(() => testCatalogue(), []);
  const [testsStates, setTestsStates] = useState<TestState[]>(() => testCases.map(() => TestState.notRun));
  // State updates land after the tap; the ref keeps a second quick tap from starting the test again.
  const statesRef = useRef(testsStates);
  const onProduction = isOnProduction(current);

  // The ref is updated first and from its own latest value, so two tests running at once don't
  // overwrite each other's result. With three idle rows, index 1 set to loading gives notRun,
  // loading, notRun. After unmount the ref still changes, but React state is left alone.
  const setRowState = useCallback((index: number, state: TestState) => {
    statesRef.current = statesRef.current.map((s, i) => (i === index ? state : s));
    if (mounted.current) setTestsStates(statesRef.current);
  }, [mounted]);

  // Used by both the check-mark button and the keyboard's submit. A refused address leaves the
  // field as it is, so it can be corrected.
  const apply = () => {
    if (!isAcceptableTypedAddress(text, configuredBackends())) {
      showErrorToast('Not a valid https address');
      return;
    }
    const typed = text.trim();
    setShownBaseUrl(typed);
    setText('');
    void moveToBackend(typed);
  };

  // The target is worked out from `current`, the address in use, not from the text shown or typed.
  // A half-typed address is discarded.
  const switchBackend = () => {
    const target = switchTarget(current);
    setShownBaseUrl(target);
    setText('');
    void moveToBackend(target);
  };

  // Takes one row from loading to success or fail. A false result and a thrown error both end in
  // the shared failure steps at the bottom, while success returns early. Different rows may run at
  // the same time; only the same row is blocked.
  const run = async (index: number, testCase: TestCases) => {
    if (statesRef.current[index] === TestState.loading) return;
    // The tests write; they never run against production.
    if (isOnProduction()) return;
    // Must come before the first await: a second tap handled while the request is pending then
    // finds the row loading and returns.
    setRowState(index, TestState.loading);
    let details: string;
    try {
      const result = await testCase.run(shownBaseUrl);
      if (result.success) {
        setRowState(index, TestState.success);
        showSuccessToast(`${testCase.name} passed`);
        return;
      }
      details = result.errorDetails ?? 'No error details.';
    } catch (error) {
      details = errorWithStack(error);
    }
    setRowState(index, TestState.fail);
    showErrorToast(`${testCase.name} failed`);
    // The dialog is not awaited, so the run ends while it is still open. It is skipped once the
    // screen is gone, whereas the toast above is shown regardless.
    if (mounted.current) void showTestFailed(details);
  };

  // Test IDs count from 1 and the states array from 0, so index 0 is drawn as `dev_tools.row.1`.
  // The test's name is the row key, so names in the catalogue must be unique.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="dev_tools.screen">
      <View style={styles.appBar}>
        <Pressable testID="dev_tools.back" accessibilityRole="button" accessibilityLabel="Назад" onPress={() => navigator.pop()} style={styles.back} hitSlop={8}>
          <BackArrowIcon size={24} color={appTheme.blueGray800} />
        </Pressable>
        <Text style={styles.title}>Для разработчиков</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.text} testID="dev_tools.base_url">{`BaseUrl: ${shownBaseUrl}`}</Text>
        <View style={styles.fieldRow}>
          <CustomTextFormField
            testID="dev_tools.field"
            value={text}
            onChanged={setText}
            hintText="type new base url"
            maxLines={1}
            keyboardType="url"
            onSubmitted={apply}
            style={styles.field}
          />
          <Pressable testID="dev_tools.apply" accessibilityRole="button" accessibilityLabel="Применить адрес" onPress={apply} style={styles.apply} hitSlop={8}>
            <Text style={styles.check}>✓</Text>
          </Pressable>
        </View>
        <CustomOutlinedButton testID="dev_tools.switch" text={switchLabel(current)} onPressed={switchBackend} height={40} />
        {onProduction
          ? null
          : testCases.map((testCase, index) => (
              <View key={testCase.name} style={styles.row} testID={`dev_tools.row.${index + 1}`}>
                <Text style={styles.rowName}>{`${index + 1}. ${testCase.name}`}</Text>
                <CustomOutlinedButton
                  testID={`dev_tools.run.${index + 1}`}
                  text="run"
                  width={60}
                  height={20}
                  textStyle={styles.runText}
                  onPressed={() => void run(index, testCase)}
                />
                <View style={styles.gap} />
                <Indicator state={testsStates[index] ?? TestState.notRun} testID={`dev_tools.state.${index + 1}`} />
              </View>
            ))}
        <View style={styles.buttons}>
          <CustomOutlinedButton testID="dev_tools.add_token" text="add token to server" onPressed={() => void addTokenToServer()} height={40} />
          <CustomOutlinedButton testID="dev_tools.copy_token" text="copy token" onPressed={() => void copyToken()} height={40} />
          <CustomOutlinedButton testID="dev_tools.remove_token" text="remove token from server" onPressed={() => void removeTokenFromServer()} height={40} />
          <CustomOutlinedButton testID="dev_tools.send_notification" text="send notification" onPressed={() => sendTestNotification()} height={40} />
        </View>
        <View style={styles.endSpace} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Loading is left out because it is drawn as a spinner. Any other state added to TestState needs a
 * colour here before the code compiles.
 */
const INDICATOR_COLORS: Record<Exclude<TestState, TestState.loading>, string> = {
  [TestState.success]: appTheme.green,
  [TestState.fail]: appTheme.red,
  [TestState.notRun]: appTheme.gray400,
};

/**
 * Handling loading first also narrows the type, which lets the colour lookup below compile. The
 * state value doubles as the accessibility label.
 */
function Indicator({ state, testID }: { state: TestState; testID: string }) {
  if (state === TestState.loading) {
    return <ActivityIndicator testID={testID} accessibilityLabel="Тест выполняется" size="small" style={styles.indicator} />;
  }
  return <View testID={testID} accessibilityLabel={state} style={[styles.indicator, { backgroundColor: INDICATOR_COLORS[state] }]} />;
}

/**
 * Opens the details above the screen; the promise settles once the overlay is closed, by the
 * backdrop or by OK. The backdrop is a sibling drawn before the card, so touches on the card don't
 * close it, and the text can be selected for copying.
 */
function showTestFailed(details: string): Promise<void> {
  return overlayStack
    .open<void>('dialog', (close) => (
      <View style={styles.dialogFill}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => close()} accessible={false} />
        <View style={styles.dialog} testID="dev_tools.failed_dialog" accessibilityRole="alert">
          <Text style={styles.dialogTitle}>Test Failed</Text>
          <ScrollView style={styles.dialogBody}>
            <Text style={styles.dialogText} selectable>{details}</Text>
          </ScrollView>
          <Pressable testID="dev_tools.failed_dialog.ok" accessibilityRole="button" onPress={() => close()} style={styles.ok}>
            <Text style={styles.okText}>OK</Text>
          </Pressable>
        </View>
      </View>
    ))
    .then(() => undefined);
}

/**
 * The dialog's height is capped at 80%, so a long stack trace scrolls inside its body and the OK
 * button stays visible.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800, marginLeft: 8 },
  content: { paddingHorizontal: 16, gap: 12 },
  text: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  apply: { padding: 8, marginLeft: 4 },
  check: { fontSize: 24, color: appTheme.blueGray800 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowName: { ...AppTextStyles.medium14, color: appTheme.blueGray800, flex: 1, marginRight: 8 },
  runText: { fontSize: 12 },
  gap: { width: 5 },
  indicator: { width: 20, height: 20 },
  buttons: { gap: 12 },
  endSpace: { height: 300 },
  dialogFill: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  dialog: { backgroundColor: appTheme.white, borderRadius: 20, padding: 20, maxHeight: '80%', boxShadow: `0px 0px 32px ${appTheme.dialogShadow}` },
  dialogTitle: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800 },
  dialogBody: { marginTop: 12 },
  dialogText: { ...AppTextStyles.medium14, color: appTheme.blueGray800 },
  ok: { alignSelf: 'flex-end', padding: 8 },
  okText: { ...AppTextStyles.semiBold18, color: appTheme.blue },
});
