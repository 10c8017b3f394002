import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { argb } from '../../../../../core/theme/colors';
import { AddIcon } from '../../../../../core/widgets/kit_icons';

/** The small round "+" at the chart area's lower right; a reload of the records leaves it alone. */
export const AddRecordButton = memo(function AddRecordButton({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <AddIcon size={22} color="#FFFFFF" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16 + 22,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: argb(0xff2f80ed),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
});
