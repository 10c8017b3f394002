/*
 * Shows the chosen entry, or a hint, in a bordered field and hands the list to the shared menu,
 * which reports the picked value back. The choice itself is not stored here: the caller must pass
 * the new value in again for the field to change.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appTheme } from '../theme/theme_helper';
import { AppImage } from './app_image';
import { DropDownMenu } from './drop_down_menu';

/**
 * Without a key the entry's position serves as one, so lists that reorder should give their own.
 */
export type DropDownEntry<T> = { readonly value: T; readonly child: ReactNode; readonly key?: string };

export type CustomDropDownButtonProps<T> = {
  readonly value?: T | null;
  readonly items: readonly DropDownEntry<T>[];
  readonly onChanged?: (value: T) => void;
  /** Shown while no value is selected. */
  readonly hint?: ReactNode;
  readonly hasError?: boolean;
  readonly testID?: string;
};

/** A drop-down for screens that draw their own entries. */
export function CustomDropDownButton<T>({ value, items, onChanged, hint, hasError = false, testID }: CustomDropDownButtonProps<T>) {
  // Matches by identity: an object with equal content but another reference shows the hint. Null
  // and undefined mean no selection, even if an entry holds such a value.
  const selected = value == null ? undefined : items.find((item) => Object.is(item.value, value));
  return (
    <DropDownMenu
      testID={testID}
      fieldStyle={[styles.field, hasError ? styles.error : styles.noBorder]}
      menuStyle={styles.menu}
      entries={items.map((item, index) => ({ key: item.key ?? String(index), value: item.value, view: item.child }))}
      onSelected={(v) => onChanged?.(v)}
      field={
        <View style={styles.row}>
          <View style={styles.content}>{selected ? selected.child : hint}</View>
          <AppImage source="assets/icons/arrow_down2.svg" width={12} height={8} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    backgroundColor: appTheme.inputFill,
    borderRadius: 20,
    paddingHorizontal: 11,
    paddingVertical: 11,
    minHeight: 48,
    justifyContent: 'center',
  },
  noBorder: { borderWidth: 1, borderColor: 'transparent' },
  error: { borderWidth: 1, borderColor: appTheme.red },
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
  menu: { borderRadius: 20, backgroundColor: appTheme.inputFill },
});
