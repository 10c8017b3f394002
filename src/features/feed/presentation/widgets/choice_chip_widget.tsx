/*
 * Draws one pill-shaped button that looks selected when its index equals the selected one. It
 * holds no state: a tap only tells the parent, which has to pass a new selected index for the look
 * to change.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';

export interface ChoiceChipWidgetProps {
  /**
   * The whole row's labels; only the one at `index` is drawn.
   */
  labels: readonly string[];
  index: number;
  selectedIndex: number;
  /**
   * Gets the state the tap asks for: false when the chip was already selected, true otherwise.
   */
  onSelected: (selected: boolean) => void;
  padding?: { horizontal: number; vertical: number };
  fontSize?: number;
  fontWeight?: number;
  testID?: string;
}

const selectedFill = argb(0xff2f80ed);
const fill = argb(0xfff0f2f5);
const labelColor = argb(0xff6d6d6d);

/** The selectable pill of chip rows, filter sheets and the diet editor's day cards. */
export function ChoiceChipWidget({
  labels,
  index,
  selectedIndex,
  onSelected,
  padding = { horizontal: 8, vertical: 4 },
  fontSize = 12,
  fontWeight = 500,
  testID,
}: ChoiceChipWidgetProps) {
  const selected = index === selectedIndex;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onSelected(!selected)}
      style={[styles.chip, { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical, backgroundColor: selected ? selectedFill : fill }]}
    >
      <Text style={{ fontFamily: mulish(fontWeight), fontSize, color: selected ? '#FFFFFF' : labelColor }}>{labels[index]}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, so a chip 32 high has fully round ends.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 16, minHeight: 32, justifyContent: 'center' },
});
