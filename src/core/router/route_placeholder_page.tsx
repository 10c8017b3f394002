/*
 * Shows a fixed notice with a back bar, and renders the route's name and its arguments as hidden
 * text. The arguments pass through describe, which has to cope with values that plain JSON cannot
 * express, since a throw here would break rendering.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { removeSplash } from '../splash';
import { mulish } from '../theme/fonts';
import { RouterBackBar } from './router_back_bar';

function describe(value: unknown): string {
  // Remembers visited objects, so a loop ends at its second visit instead of making JSON.stringify
  // throw.
  const seen = new WeakSet<object>();
  try {
    const text = JSON.stringify(
      value,
      (_key, v: unknown) => {
        if (typeof v === 'function') return '[function]';
        if (typeof v === 'object' && v !== null) {
          if (seen.has(v)) return '[circular]';
          seen.add(v);
        }
        return v;
      },
      2,
    );
    // JSON.stringify gives undefined rather than text for an undefined value, hence the fallback.
    return text ?? String(value);
  } catch {
    // Reached when serialising throws, as it does for a BigInt.
    return String(value);
  }
}

/**
 * Stands in for a screen that is not built yet. The route's name and arguments
 * are kept out of sight for the tests.
 */
export function RoutePlaceholderPage({ name, args }: { name: string; args: object }) {
  // The empty dependency list runs this once, after the first mount.
  useEffect(removeSplash, []);
  return (
    <SafeAreaView style={styles.root} testID="router.placeholder">
      <RouterBackBar testID="router.placeholder.back" />
      <View style={styles.body}>
        <Text style={styles.title}>Экран пока недоступен</Text>
        <Text style={styles.text}>Этот раздел появится в одной из следующих версий приложения.</Text>
      </View>
      <Text style={styles.hidden} testID="router.placeholder.name">
        {name}
      </Text>
      <Text style={styles.hidden} testID="router.placeholder.args">
        {describe(args)}
      </Text>
    </SafeAreaView>
  );
}

/**
 * The larger bottom padding lifts the centred notice by (80 - 24) / 2 = 28.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, paddingBottom: 80 },
  title: { fontFamily: mulish(600), fontSize: 20, color: '#1f1f1f', marginBottom: 12, textAlign: 'center' },
  text: { fontFamily: mulish(400), fontSize: 14, lineHeight: 20, color: '#4f4f4f', textAlign: 'center' },
  hidden: { display: 'none' },
});
