/*
 * Draws the two text lines of a subscriber row, memoised on its three string props, so a row
 * rendering again with equal strings skips this part.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';

export interface SubRowTextsProps {
  readonly name: string;
  readonly about: string;
  readonly aboutTestID: string;
}

/** A subscriber row's name and "age, city", each on one line. */
export const SubRowTexts = memo(function SubRowTexts({ name, about, aboutTestID }: SubRowTextsProps) {
  return (
    <View style={styles.texts}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text testID={aboutTestID} style={styles.about} numberOfLines={1}>
        {about}
      </Text>
    </View>
  );
});

/**
 * flex 1 gives the texts the width the row's other parts leave, and longer text is cut at one
 * line.
 */
const styles = StyleSheet.create({
  texts: { flex: 1, gap: 4 },
  name: { ...AppTextStyles.semiBold16, color: '#323F4B' },
  about: { ...AppTextStyles.medium14, color: '#8B8B8B' },
});
