import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { removeSplash } from '../splash';
import { mulish } from '../theme/fonts';

function describe(value: unknown): string {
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
    return text ?? String(value);
  } catch {
    return String(value);
  }
}

/** Stands in for a screen that is not built yet: shows the route's name and its arguments. */
export function RoutePlaceholderPage({ name, args }: { name: string; args: object }) {
  useEffect(removeSplash, []);
  return (
    <View style={styles.root} testID="router.placeholder">
      <Text style={styles.title}>Экран пока недоступен</Text>
      <Text style={styles.name} testID="router.placeholder.name">
        {name}
      </Text>
      <ScrollView style={styles.args}>
        <Text style={styles.code} testID="router.placeholder.args">
          {describe(args)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, paddingTop: 64, backgroundColor: '#ffffff' },
  title: { fontFamily: mulish(600), fontSize: 20, color: '#1f1f1f', marginBottom: 12 },
  name: { fontFamily: mulish(400), fontSize: 16, color: '#2f80ed', marginBottom: 12 },
  args: { flexGrow: 0 },
  code: { fontFamily: 'monospace', fontSize: 13, color: '#4f4f4f' },
});
