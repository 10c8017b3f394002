import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { IconPicture } from '../../../../core/widgets/icon_picture';

const grey = argb(0xff6d6d6d);

/** The views counter at the right end of a diet or recipe card's action row; no action. */
export const CardViews = memo(function CardViews({ count, testID, style }: { count: number; testID?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.views, style]} testID={testID} accessibilityLabel={`Просмотры: ${count}`}>
      <IconPicture source="assets/icons/eye2.svg" width={16} height={16} color={grey} />
      <Text style={styles.text}>{count}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  views: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4, ...unpositioned },
  text: { fontFamily: mulish(500), fontSize: 14, color: grey, ...unpositioned },
});
