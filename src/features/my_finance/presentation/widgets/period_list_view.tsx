import { FlashList } from '@shopify/flash-list';
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import { EmptyFinanceList, PanelItem, financeStyles } from './finance_list_widgets';
import { listScrollView } from '../../../../core/platform/list_scroll_view';

export interface PeriodListViewProps<T> {
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly onRetry: () => Promise<unknown>;
  /** Panels above the list panel (the cards button, the counts). */
  readonly above?: ReactNode;
  /** The dropdowns at the top of the list panel. */
  readonly filters: ReactNode;
  readonly renderCard: (item: T, index: number) => ReactElement;
  readonly keyOf: (item: T, index: number) => string;
  readonly testID: string;
}

/**
 * The loader as the whole body while loading; otherwise one scrolling list whose
 * header holds the panels and dropdowns, so a long history builds only what shows.
 */
export function PeriodListView<T>({ items, isLoading, hasError, onRetry, above, filters, renderCard, keyOf, testID }: PeriodListViewProps<T>) {
  const header = useCallback(
    () => (
      <View>
        {above}
        <View style={financeStyles.panelTop}>{filters}</View>
      </View>
    ),
    [above, filters],
  );
  const footer = useCallback(
    () => (
      <View>
        {hasError || items.length === 0 ? (
          <View style={financeStyles.panelMiddle}>{hasError ? <DataErrorWidget onRetry={onRetry} /> : <EmptyFinanceList />}</View>
        ) : null}
        <View style={financeStyles.panelBottom} />
      </View>
    ),
    [hasError, items.length, onRetry],
  );
  const renderItem = useCallback(({ item, index }: { item: T; index: number }) => <PanelItem>{renderCard(item, index)}</PanelItem>, [renderCard]);

  if (isLoading) {
    return (
      <View style={financeStyles.center}>
        <Loader />
      </View>
    );
  }
  return (
    <FlashList
      renderScrollComponent={listScrollView}
      scrollEventThrottle={16}
      testID={testID}
      data={hasError ? [] : (items as T[])}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={financeStyles.listContent}
    />
  );
}
