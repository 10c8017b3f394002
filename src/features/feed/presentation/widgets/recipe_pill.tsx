/*
 * Draws one small label from three strings; memo compares them by value, so a pill with the same
 * icon and text is skipped when its card redraws.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { IconPicture } from '../../../../core/widgets/icon_picture';

/**
 * Shared by the icon and the text to keep them in one colour.
 */
const dark = argb(0xff323f4b);

/** A white pill over a recipe's picture: an icon and a short text. */
export const RecipePill = memo(function RecipePill({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  return (
    <View style={styles.pill} testID={testID}>
      <IconPicture source={icon} width={16} height={16} color={dark} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

/**
 * No width is set, so in a wrapping row each pill is as wide as its content.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    ...unpositioned,
  },
  text: { fontFamily: mulish(500), fontSize: 13, color: dark, ...unpositioned },
});
