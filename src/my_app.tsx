import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { removeSplash } from './core/splash';

// Placeholder root until the router and its screens are wired in.
export function MyApp() {
  useEffect(removeSplash, []);
  return (
    <View style={styles.root} testID="app.root">
      <Text style={styles.title}>Dorvik</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 32, color: '#1f1f1f' },
});
