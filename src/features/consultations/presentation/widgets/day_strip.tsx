import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { mulishStyle } from '../../../../core/theme/fonts';
import { CHIP_FILL, CHIP_LABEL, type DayChip } from './consultation_days';

export interface DayStripProps {
  readonly chips: readonly DayChip[];
  /** Called with the tapped chip's label. */
  readonly onOpen: (label: number) => void;
}

/** The consultation's days, one chip each, scrolled sideways. */
export const DayStrip = memo(function DayStrip({ chips, onOpen }: DayStripProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="consultations.card.days">
      {chips.map((chip) => (
        <DayChipView key={chip.label} label={chip.label} filled={chip.filled} dotColor={chip.dotColor} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
});

interface DayChipViewProps {
  readonly label: number;
  readonly filled: boolean;
  readonly dotColor: number | null;
  readonly onOpen: (label: number) => void;
}

// Drawn 28 times and more per card, so kept light: the chip is a pressable text, its styles
// made once, and it takes only what it shows, so a recycled card redraws only the days that differ.
const DayChipView = memo(function DayChipView({ label, filled, dotColor, onOpen }: DayChipViewProps) {
  return (
    <View style={styles.chipColumn}>
      <Text
        testID={`consultations.card.chip.${label}`}
        accessibilityRole="button"
        accessibilityLabel={`День ${label}`}
        onPress={() => onOpen(label)}
        style={filled ? styles.chip : styles.fadedChip}
      >
        {label}
      </Text>
      {dotColor !== null ? (
        <View style={[styles.dot, { backgroundColor: argb(dotColor) }]} testID={`consultations.card.chip.${label}.dot`} />
      ) : (
        <View style={styles.noDot} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { gap: 8 },
  chipColumn: { alignItems: 'center' },
  chip: { ...mulishStyle(14, 600), width: 58, height: 32, lineHeight: 32, borderRadius: 16, overflow: 'hidden', textAlign: 'center', backgroundColor: argb(CHIP_FILL), color: argb(CHIP_LABEL) },
  fadedChip: { ...mulishStyle(14, 600), width: 58, height: 32, lineHeight: 32, borderRadius: 16, overflow: 'hidden', textAlign: 'center', backgroundColor: withOpacity(CHIP_FILL, 0.4), color: withOpacity(CHIP_LABEL, 0.4) },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 4, marginBottom: 12 },
  noDot: { height: 24 },
});
