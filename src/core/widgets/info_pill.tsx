/*
 * Draws an icon and a text inside an `InfoBouble`, memoised on its four string props so that a
 * parent's render with equal values skips it.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { unpositioned } from '../platform/unpositioned';
import { argb } from '../theme/colors';
import { mulish } from '../theme/fonts';
import { IconPicture } from './icon_picture';
import { InfoBouble } from './info_bouble';

export type InfoPillProps = { readonly icon: string; readonly text: string; readonly color?: string; readonly testID: string };

/** One pill of an info strip: an icon and a short text in a bubble. */
export const InfoPill = memo(function InfoPill({ icon, text, color, testID }: InfoPillProps) {
  return (
    <InfoBouble color={color} radius={100} style={styles.pill} testID={testID}>
      <IconPicture source={icon} width={13.3} height={13.3} />
      <Text style={styles.text}>{text}</Text>
    </InfoBouble>
  );
});

/**
 * The margin after each pill is what spaces a strip, so the last pill has it as well. The line
 * height follows the font size: 12 * 1.255 = 15.06.
 */
const styles = StyleSheet.create({
  pill: { marginRight: 12, ...unpositioned },
  text: { marginLeft: 4, fontFamily: mulish(500), fontSize: 12, lineHeight: 12 * 1.255, color: argb(0xff323f4b), ...unpositioned },
});
