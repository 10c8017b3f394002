import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { useMounted } from '../../../../core/widgets/use_mounted';

export type DealButtonKind = 'blue' | 'green' | 'red';

const colours: Record<DealButtonKind, string> = { blue: appTheme.blue, green: appTheme.greenBright, red: appTheme.redDark };

/**
 * A full-width action of the deal's banners and sheets. While `busy` its request runs:
 * a loader takes its place and it takes no taps, so one tap sends one request.
 */
export function DealButton({ label, kind = 'blue', busy = false, onPress, testID }: { label: string; kind?: DealButtonKind; busy?: boolean; onPress: () => void; testID: string }) {
  if (busy) {
    return (
      <View style={styles.button} testID={`${testID}.loader`} accessibilityRole="progressbar" accessibilityLabel="Загрузка">
        <ActivityIndicator color={colours[kind]} />
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, { backgroundColor: colours[kind] }, pressed ? styles.pressed : null]}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  pressed: { opacity: 0.85 },
  label: { ...AppTextStyles.semiBold16, color: appTheme.white },
});

/**
 * One request at a time for an action: `run` ignores taps while the last one runs,
 * before the loader is even drawn. `busy` drives `DealButton`.
 */
export function useBusyAction(): { busy: boolean; run: (action: () => Promise<void>) => void } {
  const running = useRef(false);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void action().finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
    },
    [mounted],
  );
  return { busy, run };
}
