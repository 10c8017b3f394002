import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';

export interface BarItemProps {
  testID: string;
  selected: boolean;
  /** Empty for the items drawn as a picture only (the avatar, the logo). */
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** The item's icon. */
  children: ReactNode;
}

/** One item of the bottom bar: its icon above its label, blue while selected. */
export function BarItem({ testID, selected, label, accessibilityLabel, onPress, children }: BarItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={label ? styles.item : styles.pictureItem}
    >
      <View style={styles.icon}>{children}</View>
      <View style={styles.labelBox}>
        <Text style={[styles.label, { color: selected ? appTheme.blue : appTheme.gray600 }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Each labelled item is as wide as its label plus an equal share of the rest, so seven
  // tabs on a 360 px phone keep a gap between "Дневник", "Консультации" and "Уведомления".
  item: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', alignItems: 'center', justifyContent: 'flex-end', minHeight: 48, paddingHorizontal: 2 },
  // The avatar and the logo carry no label, so the labelled items get their room.
  pictureItem: { width: 44, alignItems: 'center', justifyContent: 'flex-end', minHeight: 48 },
  icon: { height: 32, alignItems: 'center', justifyContent: 'center' },
  labelBox: { alignItems: 'center' },
  label: { fontSize: 10, lineHeight: 13, marginTop: 2, fontFamily: mulish(500), textAlign: 'center' },
});
