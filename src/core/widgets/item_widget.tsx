import { StyleSheet, Text, View } from 'react-native';
import { argb } from '../theme/colors';
import { mulish } from '../theme/fonts';
import { AppImage } from './app_image';

export type ItemWidgetProps = { readonly text: string; readonly testID?: string };

/** One included item of a packet: its text, wrapping, with a check mark at the end of the row. */
export function ItemWidget({ text, testID }: ItemWidgetProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <AppImage source="assets/icons/ok.svg" width={20} height={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 24 },
  text: { flex: 1, fontFamily: mulish(500), fontSize: 16, lineHeight: 22, color: argb(0xff323f4b) },
});
