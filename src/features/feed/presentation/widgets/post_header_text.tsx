/*
 * Draws two ready-made strings; memo skips the redraw while both stay equal, so the date is passed
 * in already formatted.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';

/** The author's name on one line and the post's date below it, beside the avatar. */
export const PostHeaderText = memo(function PostHeaderText({ name, date }: { name: string; date: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <Text style={styles.date} testID="feed.card.date">
        {date}
      </Text>
    </View>
  );
});

/**
 * flex 1 takes the row's spare width, and minWidth 0 lets the box shrink below the name's natural
 * width, so a long name ends in an ellipsis.
 */
const styles = StyleSheet.create({
  box: { flex: 1, minWidth: 0, ...unpositioned },
  name: { fontFamily: mulish(600), fontSize: 16, color: argb(0xff323f4b), ...unpositioned },
  date: { fontFamily: mulish(400), fontSize: 12, color: argb(0xff6d6d6d), marginTop: 2, ...unpositioned },
});
