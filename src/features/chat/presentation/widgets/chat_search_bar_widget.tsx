/*
 * Renders a controlled search field that keeps no text of its own. Typing goes out through
 * `onChanged` and the cross calls `onClear`; the field shows a change only once the parent passes
 * back a new `value`.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { noWebFocusRing, webCursorColor } from '../../../../core/theme/app_decoration';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';

export interface ChatSearchBarWidgetProps {
  /**
   * The parent must store what `onChanged` reports and return it here, or the typed text does not
   * stay.
   */
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /**
   * Only signals the tap; emptying `value` is up to the parent. The cross is drawn for an empty
   * field as well.
   */
  readonly onClear: () => void;
}

/** The chats list's search field: "Поиск", a search icon before the text and a clear cross after it. */
export function ChatSearchBarWidget({ value, onChanged, onClear }: ChatSearchBarWidgetProps) {
  // The magnifier is hidden from screen readers with one prop for iOS and one for Android.
  return (
    <View style={styles.box}>
      <Svg width={18} height={18} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
        <Circle cx={10.5} cy={10.5} r={6.5} stroke={appTheme.gray600} strokeWidth={2.2} fill="none" />
        <Path d="M15.5 15.5L20 20" stroke={appTheme.gray600} strokeWidth={2.2} strokeLinecap="round" />
      </Svg>
      <TextInput
        testID="chats.search.input"
        value={value}
        onChangeText={onChanged}
        placeholder="Поиск"
        placeholderTextColor={appTheme.gray600}
        keyboardType="default"
        autoFocus={false}
        selectionColor={appTheme.blue}
        cursorColor={appTheme.blue}
        style={styles.input}
      />
      <Pressable testID="chats.search.clear" accessibilityRole="button" accessibilityLabel="Очистить поиск" onPress={onClear} hitSlop={8}>
        <Svg width={18} height={18} viewBox="0 0 24 24">
          <Path d="M6 6l12 12M18 6L6 18" stroke={appTheme.gray600} strokeWidth={2.2} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * The input stretches over the 44-point box, so a tap above or below the text still focuses it.
 */
const styles = StyleSheet.create({
  box: { height: 44, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, borderRadius: 16, backgroundColor: appTheme.chipFill },
  input: { ...mulishStyle(14, 400), color: appTheme.blueGray800, flex: 1, alignSelf: 'stretch', padding: 0, ...noWebFocusRing, ...webCursorColor },
});
