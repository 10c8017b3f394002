/*
 * Lays out one choice chip per label in a horizontal row; which chip is selected is up to the
 * parent, which gets the tapped index back.
 */
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { ChoiceChipWidget } from './choice_chip_widget';

export interface ChipGroupProps {
  selectedIndex: number;
  /**
   * Labels double as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  onSelect: (index: number) => void;
}

/** The feed's horizontally scrolling chip row; a tap also closes the keyboard. */
export function ChipGroup({ selectedIndex, labels, onSelect }: ChipGroupProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
      {labels.map((label, index) => (
        <ChoiceChipWidget
          key={label}
          testID={`feed.chips.${index}`}
          labels={labels}
          index={index}
          selectedIndex={selectedIndex}
          onSelected={() => {
            // The chip's own selected flag is dropped, so a tap on the selected chip reports its
            // index again.
            onSelect(index);
            Keyboard.dismiss();
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, gap: 8 },
});
