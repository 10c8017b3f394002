/*
 * Lays out a header row of a back arrow, a title or an empty filler, and trailing actions. The
 * title or filler takes the free width, which pushes the actions to the far end. The arrow pops
 * the current route through the app navigator, so the bar belongs on screens that were pushed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { BackArrowIcon } from '../../../../core/widgets/kit_icons';

/** A pushed screen's bar: back arrow, an optional title, optional actions at the end. */
export function BackAppBar({ title, titleLines = 1, centred = false, actions, testID }: { title?: string; titleLines?: number; centred?: boolean; actions?: ReactNode; testID: string }) {
  const navigator = useAppNavigator();
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={() => navigator.pop()} style={styles.side}>
        <BackArrowIcon color={appTheme.blueGray800} />
      </Pressable>
      {title !== undefined ? (
        <Text style={[styles.title, centred && styles.centred]} numberOfLines={titleLines} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
      ) : (
        <View style={styles.fill} />
      )}
      {actions ?? (centred ? <View style={styles.side} /> : null)}
    </View>
  );
}

/**
 * The arrow and the empty spacer share the 40-wide side style, so a centred title without actions
 * has equal room on both sides; actions of another width shift it. The centred style comes after
 * the title style in the array, so its zero margin replaces the 8.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: appTheme.white },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.semiBold20, flex: 1, color: appTheme.blueGray800, marginLeft: 8 },
  centred: { textAlign: 'center', marginLeft: 0 },
  fill: { flex: 1 },
});
