/*
 * Draws a one-line search input in a rounded box and passes each text change to the caller, which
 * does the searching. With a value given, the caller owns the text and must feed changes back, or
 * typing will not stick.
 */
import { StyleSheet, TextInput, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { noWebFocusRing, webCursorColor } from '../theme/app_decoration';
import { mulishStyle } from '../theme/fonts';
import { appTheme } from '../theme/theme_helper';
import { SearchIcon } from './search_icon';

export type CustomSearchBarProps = {
  readonly value?: string;
  readonly onChanged?: (text: string) => void;
  readonly fillColor?: string;
  readonly radius?: number;
  /**
   * Also shifts the text: without the icon it starts 16 from the left edge, with it the icon
   * starts at 8 and the text follows 8 after it.
   */
  readonly showSearchIcon?: boolean;
  /** A caller may stretch the bar (e.g. `{ flex: 1 }` or a width). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** The search field of list screens: 40 high, the screen width less 84 unless stretched. */
export function CustomSearchBar({
  value,
  onChanged,
  fillColor = appTheme.chipFill,
  radius = 16,
  showSearchIcon = false,
  style,
  testID,
}: CustomSearchBarProps) {
  // Follows rotation and window resizing: a window 390 wide gives a bar of 306. The caller's style
  // is merged last, so its width, colour or radius wins over these defaults.
  const { width } = useWindowDimensions();
  return (
    <View
      style={[
        styles.box,
        { width: width - 84, backgroundColor: fillColor, borderRadius: radius },
        showSearchIcon ? styles.withIcon : styles.noIcon,
        style,
      ]}
    >
      {showSearchIcon ? <SearchIcon /> : null}
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChanged}
        placeholder="Поиск"
        placeholderTextColor={appTheme.gray600}
        selectionColor={appTheme.blue}
        cursorColor={appTheme.blue}
        returnKeyType="search"
        style={[styles.input, showSearchIcon && styles.inputAfterIcon]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 8 },
  withIcon: { paddingLeft: 8 },
  noIcon: { paddingLeft: 16 },
  input: {
    ...mulishStyle(12, 400),
    color: appTheme.blueGray800,
    flex: 1,
    alignSelf: 'stretch',
    padding: 0,
    ...noWebFocusRing,
    ...webCursorColor,
  },
  inputAfterIcon: { marginLeft: 8 },
});
