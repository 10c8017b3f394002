import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { removeSplash } from '../splash';
import { mulish } from '../theme/fonts';
import { RouterBackBar } from './router_back_bar';

/**
 * The router's page for a location that matches no route or cannot be built.
 * The location and the reason are kept for the log and the tests, out of sight.
 */
export function RouterErrorPage({ location, message }: { location: string; message: string }) {
  useEffect(removeSplash, []);
  return (
    <SafeAreaView style={styles.root} testID="router.error">
      <RouterBackBar testID="router.error.back" />
      <View style={styles.body}>
        <Text style={styles.title}>Страница не найдена</Text>
        <Text style={styles.text}>Такой страницы нет, или её не удалось открыть. Вернитесь назад и попробуйте ещё раз.</Text>
      </View>
      <Text style={styles.hidden} testID="router.error.location">
        {location}
      </Text>
      <Text style={styles.hidden} testID="router.error.message">
        {message}
      </Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, paddingBottom: 80 },
  title: { fontSize: 20, fontFamily: mulish(600), color: '#1f1f1f', marginBottom: 12, textAlign: 'center' },
  text: { fontFamily: mulish(400), fontSize: 14, lineHeight: 20, color: '#4f4f4f', textAlign: 'center' },
  hidden: { display: 'none' },
});
