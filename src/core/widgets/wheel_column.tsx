import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { mulish } from '../theme/fonts';

export const WHEEL_ITEM_HEIGHT = 36;
export const WHEEL_HEIGHT = 216;
const edge = (WHEEL_HEIGHT - WHEEL_ITEM_HEIGHT) / 2;

interface WheelColumnProps {
  items: readonly string[];
  selectedIndex: number;
  onSelect(index: number): void;
  testID: string;
  /** The column's share of the row's width. */
  flex?: number;
}

/**
 * One wheel: the row under the centre band is the selection. It selects while
 * it scrolls, settles on the nearest row when the scrolling stops, and a tap
 * on a row selects that row.
 */
export function WheelColumn({ items, selectedIndex, onSelect, testID, flex = 1 }: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(selectedIndex * WHEEL_ITEM_HEIGHT);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reported = useRef(selectedIndex);
  // The row a tap is scrolling to: the rows passed on the way there are not selections.
  const tapTarget = useRef<number | null>(null);
  const tapRelease = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Follow a selection changed from outside (a clamped day, a date limit).
  useEffect(() => {
    reported.current = selectedIndex;
    const target = selectedIndex * WHEEL_ITEM_HEIGHT;
    if (Math.abs(offset.current - target) >= WHEEL_ITEM_HEIGHT / 2) scroll.current?.scrollTo({ y: target, animated: false });
  }, [selectedIndex]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
      if (tapRelease.current) clearTimeout(tapRelease.current);
    },
    [],
  );

  const indexAt = (y: number) => Math.min(items.length - 1, Math.max(0, Math.round(y / WHEEL_ITEM_HEIGHT)));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    if (tapTarget.current !== null) {
      if (Math.abs(y - tapTarget.current * WHEEL_ITEM_HEIGHT) < 1) tapTarget.current = null;
      return;
    }
    const index = indexAt(y);
    if (index !== reported.current) {
      reported.current = index;
      onSelect(index);
    }
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const target = indexAt(offset.current) * WHEEL_ITEM_HEIGHT;
      if (target !== offset.current) scroll.current?.scrollTo({ y: target, animated: true });
    }, 150);
  };

  return (
    <View style={[styles.column, { flex }]} testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          tapTarget.current = null;
        }}
        onLayout={() => scroll.current?.scrollTo({ y: selectedIndex * WHEEL_ITEM_HEIGHT, animated: false })}
        contentContainerStyle={styles.content}
      >
        {items.map((label, index) => (
          <Pressable
            key={label}
            testID={`${testID}.${label}`}
            accessibilityRole="button"
            aria-selected={index === selectedIndex}
            style={styles.item}
            onPress={() => {
              if (settle.current) clearTimeout(settle.current);
              if (tapRelease.current) clearTimeout(tapRelease.current);
              tapTarget.current = index;
              // Should the scroll never arrive exactly (an edge, an interrupted animation),
              // the wheel goes back to following its scrolling.
              tapRelease.current = setTimeout(() => {
                tapTarget.current = null;
              }, 1000);
              reported.current = index;
              onSelect(index);
              scroll.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: true });
            }}
          >
            <Text style={[styles.label, index === selectedIndex && styles.selected]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, height: WHEEL_HEIGHT },
  content: { paddingVertical: edge },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: edge,
    height: WHEEL_ITEM_HEIGHT,
    backgroundColor: 'rgba(118, 118, 128, 0.12)',
  },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: mulish(400), fontSize: 20, color: 'rgba(0, 0, 0, 0.35)' },
  selected: { color: '#000000' },
});
