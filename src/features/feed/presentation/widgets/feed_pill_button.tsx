/*
 * Draws a rounded pressable pill from an optional icon and an optional text; both colours have
 * defaults that a caller may replace.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';

export interface FeedPillButtonProps {
  icon?: ReactNode;
  /**
   * Undefined leaves the text node out together with its left margin of 8, so a pill with only an
   * icon gets no trailing gap.
   */
  label?: string;
  onTap?: () => void;
  backgroundColor?: string;
  /**
   * Applies to the label alone; the icon is rendered as given, so its colour is up to the caller.
   */
  textColor?: string;
  testID?: string;
}

/** The 32-high counter pill of the feed's cards (likes, comments, share). */
export function FeedPillButton({ icon, label, onTap, backgroundColor = argb(0xfff0f2f5), textColor = argb(0xff6d6d6d), testID }: FeedPillButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={[styles.pill, { backgroundColor }]}>
      <View style={styles.row}>
        {icon}
        {label !== undefined ? <Text style={[styles.label, { color: textColor }]}>{label}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The radius is half the height (16 of 32), which makes both ends full half circles.
 */
const styles = StyleSheet.create({
  pill: { height: 32, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 16, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 8, fontFamily: mulish(500), fontSize: 14, lineHeight: 17.5 },
});
