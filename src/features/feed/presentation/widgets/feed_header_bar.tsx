/*
 * Lays out the feed's search row and tab chips in an animated box that floats above the lists. It
 * is fully controlled: text, selected tab and position come in as props, and edits and taps leave
 * through callbacks.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AddItemButton } from '../../../../core/widgets/add_item_button';
import { CustomSearchBar } from '../../../../core/widgets/custom_search_bar';
import type { FloatingHeader } from '../../../../core/widgets/floating_header';
import { ChipGroup } from './chip_group';

export interface FeedHeaderBarProps {
  /**
   * Reports the header's measured size; lists under the header need its height as their top inset.
   */
  onLayout: FloatingHeader['onLayout'];
  /** How far the header has slid up, and the transform that follows it. */
  shift: FloatingHeader['shift'];
  /**
   * Applied by the native bar below, whereas the web bar listens to shift and writes the movement
   * itself.
   */
  transform: FloatingHeader['transform'];
  /**
   * A label's position is its tab number, and the web bar uses the text as a key, so labels must
   * differ.
   */
  labels: readonly string[];
  searchText: string;
  onSearchChanged: (text: string) => void;
  onAdd: () => void;
  selectedTab: number;
  onSelectTab: (tab: number) => void;
}

/** The feed's header over its lists: the search field, the add button and the tab chips. */
export const FeedHeaderBar = memo(function FeedHeaderBar({ onLayout, shift, transform, labels, searchText, onSearchChanged, onAdd, selectedTab, onSelectTab }: FeedHeaderBarProps) {
  return (
    <Animated.View onLayout={onLayout} style={[styles.header, { transform }]} testID="feed.header">
      <View style={styles.searchRow}>
        <CustomSearchBar testID="feed.search.input" value={searchText} onChanged={onSearchChanged} showSearchIcon />
        <AddItemButton testID="feed.header.add" onTap={onAdd} />
      </View>
      <ChipGroup selectedIndex={selectedTab} labels={labels} onSelect={onSelectTab} />
    </Animated.View>
  );
});

/**
 * Absolute placement takes the header out of the layout flow, so sliding it never resizes the
 * content beneath.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingTop: 12,
    paddingBottom: 12,
    gap: 12,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
});
