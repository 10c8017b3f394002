import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { IconPicture } from '../../../../core/widgets/icon_picture';

const grey = argb(0xff6d6d6d);

/** The views counter at the right end of a card's action row; no action. */
export const CardViews = memo(function CardViews({ count, testID }: { count: number; testID?: string }) {
  return (
    <View style={styles.views} testID={testID} accessibilityLabel={`Просмотры: ${count}`}>
      <IconPicture source="assets/icons/eye2.svg" width={16} height={16} color={grey} />
      <Text style={styles.text}>{count}</Text>
    </View>
  );
});

/** A post's views counter at the right end of its action row. */
export const PostViews = memo(function PostViews({ count, testID }: { count: number; testID?: string }) {
  return (
    <View style={styles.postViews} testID={testID}>
      <IconPicture source="assets/icons/eye.svg" width={16} height={16} color={grey} />
      <Text style={styles.text}>{count}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // Pushed to the row's end by its margin: a spacer view would be one more element per card.
  views: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4, marginLeft: 'auto', ...unpositioned },
  postViews: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto', ...unpositioned },
  text: { fontFamily: mulish(500), fontSize: 14, color: grey, ...unpositioned },
});
