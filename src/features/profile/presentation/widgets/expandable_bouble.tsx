/*
 * Folds and unfolds its children under a pressable title by animating the height of a clipping
 * view. The content reports its natural height through `onLayout`, and an effect drives the
 * animated height to that value or to 0 whenever the height or `expanded` changes. The children
 * stay mounted while folded, so they keep their state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { MainBackgroundBouble } from '../../../../core/widgets/main_background_bouble';

const DURATION_MS = 1000;

/** A titled card that folds its content; its height follows over a second. */
export function ExpandableBouble({ title, children, initiallyExpanded, testID }: { title: string; children: ReactNode; initiallyExpanded: boolean; testID: string }) {
  const { width } = useWindowDimensions();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Null until the first layout; until then the clip has no explicit height.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [height] = useState(() => new Animated.Value(0));
  // A ref, because marking the first measurement must not cause another render.
  const measured = useRef(false);

  // Content that changes size while open animates to its new height; while folded the target stays
  // 0.
  useEffect(() => {
    if (contentHeight === null) return;
    const target = expanded ? contentHeight : 0;
    if (!measured.current) {
      // The first layout is not animated.
      measured.current = true;
      height.setValue(target);
      return;
    }
    // The native driver can't animate height, a layout property, so this runs in JS. A tap during
    // the animation starts the next one from the current height, without a jump.
    Animated.timing(height, { toValue: target, duration: DURATION_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [expanded, contentHeight, height]);

  return (
    <MainBackgroundBouble hasShadow={false} hasError={false} width={width - 16} padding={{ padding: 16 }} testID={testID}>
      <Pressable
        testID={`${testID}.header`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.header}
        onPress={() => setExpanded((open) => !open)}
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.chevron, expanded && styles.open]} accessibilityElementsHidden importantForAccessibility="no">
          ›
        </Text>
      </Pressable>
      <Animated.View style={[styles.clip, { height: contentHeight === null ? undefined : height }]} testID={expanded ? `${testID}.content` : undefined}>
        <View style={styles.content} onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>
          {children}
        </View>
      </Animated.View>
    </MainBackgroundBouble>
  );
}

/**
 * `content` is positioned absolutely so that it is measured at its full height even when the clip
 * is 0 high; in the normal flow the clip's height could affect it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  title: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800, flex: 1 },
  chevron: { fontSize: 24, color: '#6D6F71', transform: [{ rotate: '90deg' }] },
  open: { transform: [{ rotate: '-90deg' }] },
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'stretch', gap: 8, paddingTop: 8 },
});
