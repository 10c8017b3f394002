/*
 * Gives the settings editors a common frame and runs their saving. The caller passes its inputs as
 * children and a save function, which either returns the promise of a running request or null when
 * the input is not fit to send. The frame awaits that promise, shows a spinner meanwhile, and then
 * pops the route or shows an error toast. A separate helper places a label over an input with the
 * same spacing and text style.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import { SettingsAppBar } from './settings_app_bar';

export interface EditorScaffoldProps {
  readonly title: string;
  readonly testID: string;
  /** Null when an input cannot be read: nothing is sent and the editor stays. */
  readonly save: () => Promise<void> | null;
  readonly children: ReactNode;
}

/**
 * An editor's frame: the bar, the scrolling inputs and "Сохранить" pinned above the
 * keyboard. The editor closes only once the save and its reload are done; a failed
 * save keeps it open with what was typed.
 */
export function EditorScaffold({ title, testID, save, children }: EditorScaffoldProps) {
  const navigator = useAppNavigator();
  const [saving, setSaving] = useState(false);
  // Locks out a second save at once; the saving state reaches the button only with the next
  // render.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onSave = async () => {
    if (running.current) return;
    // Calling save both checks the input and starts the request, so it must run once per tap. Null
    // leaves before the lock and the spinner are set, which lets the user correct the input and
    // tap again.
    const request = save();
    if (request === null) return;
    running.current = true;
    setSaving(true);
    try {
      await request;
      // Someone who went back during the request has already left the editor; popping then would
      // close the screen beneath it.
      if (mounted.current) navigator.pop();
    } catch {
      // The toast is skipped once the editor is gone, so a late failure doesn't appear over
      // another screen.
      if (mounted.current) showErrorToast(TRY_AGAIN_LATER_TEXT);
    } finally {
      // Released on success and on failure alike; without this, a failed save would block every
      // later tap.
      running.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID={testID}>
      <SettingsAppBar title={title} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <View style={styles.bottom}>
          <Pressable
            testID="settings.editor.save"
            accessibilityRole="button"
            accessibilityState={{ busy: saving, disabled: saving }}
            disabled={saving}
            onPress={() => void onSave()}
            style={styles.save}
          >
            {saving ? <ActivityIndicator color={appTheme.white} testID="settings.editor.saving" /> : <Text style={styles.saveText}>Сохранить</Text>}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** A label above its input. */
export function Labelled({ label, children, numberOfLines }: { label: string; children: ReactNode; numberOfLines?: number }) {
  // With numberOfLines set, a longer label is cut with an ellipsis at its end; left undefined, it
  // wraps over as many lines as it needs.
  return (
    <View style={styles.group}>
      <Text style={styles.label} numberOfLines={numberOfLines} ellipsizeMode="tail">
        {label}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 96, gap: 16 },
  group: { gap: 8 },
  label: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
  bottom: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: appTheme.white },
  save: { height: 52, borderRadius: 20, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  saveText: { ...AppTextStyles.semiBold18, color: appTheme.white },
});
