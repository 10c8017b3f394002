import { StyleSheet, Text, View } from 'react-native';
import type { SelectionPopupModel } from '../models/selection_popup_model';
import { mulishStyle } from '../theme/fonts';
import { appTheme } from '../theme/theme_helper';
import { AppImage } from './app_image';
import { DropDownMenu } from './drop_down_menu';

export type CustomDropDownProps = {
  readonly items: readonly SelectionPopupModel[];
  /** The selected option; one not among `items` shows as no selection. */
  readonly value?: SelectionPopupModel | null;
  readonly hintText?: string;
  /** Called with the chosen option, never with none. */
  readonly onChanged?: (item: SelectionPopupModel) => void;
  readonly testID?: string;
};

/** The form drop-down over the shared selection model. */
export function CustomDropDown({ items, value, hintText = '', onChanged, testID }: CustomDropDownProps) {
  const selected = value ? items.find((item) => item.equals(value)) : undefined;
  return (
    <DropDownMenu
      testID={testID}
      fieldStyle={styles.field}
      entries={items.map((item, index) => ({
        key: String(item.id ?? index),
        value: item,
        view: <Text style={styles.entry}>{item.title}</Text>,
      }))}
      onSelected={(item) => onChanged?.(item)}
      field={
        <View style={styles.row}>
          <Text style={[selected ? styles.entry : styles.hint, styles.fieldText]} numberOfLines={1}>
            {selected ? selected.title : hintText}
          </Text>
          <AppImage source="assets/icons/arrow_down.svg" width={24} height={24} color={appTheme.gray600} />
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
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { ...mulishStyle(16, 400, 1.255), color: appTheme.black },
  hint: { ...mulishStyle(16, 400, 1.0), color: appTheme.gray400Hint },
  // Only in the closed field: the text takes the row beside the arrow. In the menu it would
  // stretch to the entry's height and sit at its top instead of its middle.
  fieldText: { flex: 1 },
});
