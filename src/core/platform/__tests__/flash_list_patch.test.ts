// The list engine is patched (patches/@shopify+flash-list+*.patch, applied by npm's postinstall).
// These tests fail when the patch is missing or no longer fits the installed version.
import { RecyclerViewManager } from '@shopify/flash-list/dist/recyclerview/RecyclerViewManager';
import { ConsecutiveNumbers } from '@shopify/flash-list/dist/recyclerview/helpers/ConsecutiveNumbers';

interface Row {
  id: string;
}

type Manager = RecyclerViewManager<Row> & {
  deferEngagedUpdates: boolean;
  processDataUpdate(): void;
  moveLayoutsWithKeys(dataLength: number, engaged: ConsecutiveNumbers): number | undefined;
};

const rows = (ids: string) => ids.split(' ').map((id) => ({ id }));
const heights: Record<string, number> = { a: 100, b: 50, c: 70, d: 40 };

/** A vertical list of `ids`, each measured at its height above; other rows are left estimated. */
function measuredList(ids: string): Manager {
  const props = { data: rows(ids), keyExtractor: (row: Row) => row.id, renderItem: () => null };
  const manager = new RecyclerViewManager<Row>(props as never) as Manager;
  manager.deferEngagedUpdates = true;
  manager.moveLayoutsWithKeys(props.data.length, ConsecutiveNumbers.EMPTY);
  manager.updateLayoutParams({ width: 400, height: 800 }, 0);
  const layoutInfo = props.data.map((row, index) => ({ index, dimensions: { width: 400, height: heights[row.id] ?? 0 } }));
  manager.modifyChildrenLayout(layoutInfo, props.data.length);
  return manager;
}

function setData(manager: Manager, ids: string) {
  manager.updateProps({ ...manager.props, data: rows(ids) });
}

const layoutOf = (manager: Manager, id: string) => {
  const index = manager.props.data!.findIndex((row) => row.id === id);
  const { y, height, isHeightMeasured } = manager.getLayout(index);
  return { y, height, isHeightMeasured };
};

describe('measured sizes follow their items', () => {
  it.each([
    ['an older page in front', 'x y a b c d', ['a', 'b', 'c', 'd']],
    ['a row removed in front', 'b c d', ['b', 'c', 'd']],
    ['rows reordered', 'c a d b', ['a', 'b', 'c', 'd']],
  ])('%s', (_name, next, kept) => {
    const manager = measuredList('a b c d');
    setData(manager, next);
    manager.moveLayoutsWithKeys(manager.props.data!.length, ConsecutiveNumbers.EMPTY);
    for (const id of kept) expect(layoutOf(manager, id)).toMatchObject({ height: heights[id], isHeightMeasured: true });
    // Positions are laid out again in the new order.
    const ids = next.split(' ');
    ids.slice(1).forEach((id, i) => {
      const above = layoutOf(manager, ids[i]!);
      expect(layoutOf(manager, id).y).toBe(above.y + above.height);
    });
  });

  it('answers how far the first engaged item moved, and nothing for an append', () => {
    const manager = measuredList('a b c d');
    setData(manager, 'a b c d e f');
    expect(manager.moveLayoutsWithKeys(6, new ConsecutiveNumbers(1, 3))).toBeUndefined();
    setData(manager, 'x a b c d e f');
    const shift = manager.moveLayoutsWithKeys(7, new ConsecutiveNumbers(1, 3));
    const estimated = layoutOf(manager, 'x');
    expect(estimated.isHeightMeasured).toBeFalsy();
    expect(shift).toBe(estimated.height);
    expect(layoutOf(manager, 'b')).toEqual({ y: estimated.height + heights.a!, height: heights.b, isHeightMeasured: true });
  });

  it('leaves lists without keys as they were', () => {
    const manager = measuredList('a b c d');
    manager.updateProps({ ...manager.props, keyExtractor: undefined, data: rows('x a b c d') });
    expect(manager.moveLayoutsWithKeys(5, new ConsecutiveNumbers(0, 3))).toBeUndefined();
    expect(manager.getLayout(0)).toMatchObject({ height: heights.a, isHeightMeasured: true });
  });
});
