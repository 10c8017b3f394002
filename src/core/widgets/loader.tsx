import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

const animation = require('../../../assets/lottie_animations/loading.json');

/** The app's one loading animation, 42 by 42, centred in the space it is given. */
export function Loader() {
  return (
    <View style={styles.box} testID="core.loader" accessibilityRole="progressbar">
      <LottieView source={animation} autoPlay loop style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows into the space it is given, but keeps its own size where there is none (list footers).
  box: { flexGrow: 1, alignSelf: 'stretch', minHeight: 42, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 42, height: 42 },
});
