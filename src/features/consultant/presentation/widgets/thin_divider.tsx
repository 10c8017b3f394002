import { StyleSheet, View, useWindowDimensions } from 'react-native';

/** The steps' hairline: 0.4 high, the screen's width less 32, black at 26 %. */
export function ThinDivider() {
  const { width } = useWindowDimensions();
  return <View style={[styles.line, { width: width - 32 }]} />;
}

const styles = StyleSheet.create({
  line: { height: 0.4, borderRadius: 0.2, backgroundColor: 'rgba(0, 0, 0, 0.26)', alignSelf: 'center' },
});
