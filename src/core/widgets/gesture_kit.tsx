import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Sortable from 'react-native-sortables';

/*
 * Every view drawn with Reanimated and the gesture handler, in one module that is only
 * ever loaded with `import()`. The bundler moves a package that two lazily loaded files
 * share into the start-up bundle; with one shared entry here, those libraries (about
 * 900 kB on the web) stay in a single file that loads on first use.
 */

export { PhotoViewScreen } from '../../features/chat/presentation/pages/photo_view_screen';

export type SortableListProps<T> = {
  readonly data: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T, index: number) => ReactElement;
  /** Where the dragged item was and where it now stands, counted after it was taken out. */
  readonly onMoved: (from: number, to: number) => void;
  readonly testID?: string;
};

/** A column whose items are reordered by a long-press drag; it never scrolls itself. */
export function SortableList<T>({ data, keyOf, renderItem, onMoved }: SortableListProps<T>) {
  return (
    <GestureHandlerRootView>
      <Sortable.Grid
        columns={1}
        data={[...data]}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderItem(item, index)}
        onDragEnd={({ fromIndex, toIndex }) => {
          if (fromIndex !== toIndex) onMoved(fromIndex, toIndex);
        }}
        autoScrollEnabled={false}
        overDrag="vertical"
        dragActivationDelay={300}
        activeItemScale={1.02}
      />
    </GestureHandlerRootView>
  );
}
