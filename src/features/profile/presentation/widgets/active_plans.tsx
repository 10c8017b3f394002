/*
 * Shows the loaded plans as a sideways pager with a row of dots below it. The plans come from the
 * cubit and the current page from the parent, so a swipe does not move the dots by itself: it
 * reports the new page through onPage, and the dots follow when the parent passes that page back.
 * The pager waits until its container has been measured, because the width of a page is the
 * measured width.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { Loader } from '../../../../core/widgets/loader';
import { PlanWidget } from '../../../feed/presentation/widgets/plan_widget';
import type { PlansCubit } from '../cubit/plans_cubit';

const CAROUSEL_HEIGHT = 781;

function Dot({ active }: { active: boolean }) {
  // The lazy initialiser keeps one animated value for the life of the dot and starts it at its
  // target, so a newly mounted dot does not animate in.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width, height or background colour, so this runs on the
    // JavaScript side.
    Animated.timing(progress, { toValue: active ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [active, progress]);
  const size = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 10] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [argb(0xffd7d9dc), argb(0xff2f80ed)] });
  return <Animated.View style={{ width: size, height: size, borderRadius: 5, backgroundColor }} testID={active ? 'profile.plans.dot.current' : 'profile.plans.dot'} />;
}

/**
 * "Активные планы": a paged carousel of plan cards. The cards get no position and
 * no like or bookmark handlers, so the plan screen's events never move a feed card.
 */
export function ActivePlans({ cubit, page, onPage }: { cubit: PlansCubit; page: number; onPage: (page: number) => void }) {
  const state = useCubitState(cubit);
  // Both hooks must stay above the early returns below, or their order would change once the plans
  // load. Zero means not measured yet.
  const [width, setWidth] = useState(0);
  if (state.kind !== 'loaded') {
    return (
      <View style={styles.loader} testID="profile.plans.loading">
        <Loader />
      </View>
    );
  }
  const plans = state.plansList;
  if (plans.length === 0) return null;
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without this guard a zero width would make the division below yield NaN or Infinity.
    if (width === 0) return;
    // Rounds to the nearest page and clamps overscroll: at width 360 an offset of 500 gives 1.39,
    // so page 1, and a bounce to -20 gives page 0.
    const next = Math.max(0, Math.min(plans.length - 1, Math.round(event.nativeEvent.contentOffset.x / width)));
    // The same handler serves scrolling and its end, so repeats of the current page are dropped
    // here.
    if (next !== page) onPage(next);
  };
  // The parent's page can point past the end when the list gets shorter, so the label and the dots
  // clamp it: page 4 with three plans reads as plan 3 of 3.
  return (
    <View style={styles.section} testID="profile.plans">
      <Text style={styles.title}>Активные планы</Text>
      <View onLayout={onLayout} style={styles.carousel}>
        {width > 0 ? (
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onScrollEnd}
            onScroll={onScrollEnd}
            scrollEventThrottle={100}
            testID="profile.plans.pager"
          >
            {plans.map((plan) => (
              <View key={plan.id} style={{ width, height: CAROUSEL_HEIGHT }}>
                <PlanWidget plan={plan} />
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
      <View style={styles.dots} accessibilityLabel={`План ${Math.min(page, plans.length - 1) + 1} из ${plans.length}`}>
        {plans.map((plan, i) => (
          <Dot key={plan.id} active={i === Math.min(page, plans.length - 1)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  loader: { height: 80, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: mulish(600), fontSize: 24, color: argb(0xff323f4b), paddingHorizontal: 4 },
  carousel: { height: CAROUSEL_HEIGHT },
  dots: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
});
