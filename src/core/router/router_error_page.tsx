import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { removeSplash } from '../splash';
import { appNavigator } from './app_navigator';
import { mulish } from '../theme/fonts';

/** The router's page for a location that matches no route or cannot be built. */
export function RouterErrorPage({ location, message }: { location: string; message: string }) {
  useEffect(removeSplash, []);
  return (
    <View style={styles.root} testID="router.error">
      <Text style={styles.title}>Страница не найдена</Text>
      <Text style={styles.location} testID="router.error.location">
        {location}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {appNavigator.canPop() ? (
        <Pressable accessibilityRole="button" onPress={() => appNavigator.pop()} testID="router.error.back">
          <Text style={styles.back}>Назад</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontFamily: mulish(600), color: '#1f1f1f', marginBottom: 12 },
  location: { fontFamily: mulish(400), fontSize: 14, color: '#4f4f4f', marginBottom: 8 },
  message: { fontFamily: mulish(400), fontSize: 12, color: '#828282', textAlign: 'center', marginBottom: 24 },
  back: { fontFamily: mulish(400), fontSize: 16, color: '#2f80ed' },
});
