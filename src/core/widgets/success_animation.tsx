/*
 * Plays the bundled success animation once, from mount, in a square of the given size.
 */
import LottieView from 'lottie-react-native';

const animation = require('../../../assets/lottie_animations/success.json');

export function SuccessAnimation({ size }: { size: number }) {
  return <LottieView source={animation} autoPlay loop={false} style={{ width: size, height: size }} testID="core.successAnimation" />;
}
