// The list engine is patched (patches/@shopify+flash-list+*.patch, applied by npm's postinstall).
// These tests fail when the patch is missing or no longer fits the installed version.
import { RecyclerViewManager } from '@shopify/flash-list/dist/recyclerview/RecyclerViewManager';
import { ConsecutiveNumbers } from '@shopify/flash-list/dist/recyclerview/helpers/ConsecutiveNumbers';
import { createElement, startTransition, Suspense } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

// Gives the rendered list fixed sizes: a 400 by 900 parent and items of 400 by 100. The other
// exports stay real. Jest lifts this call above the imports, so the factory defines its helper
// inside itself and does not use variables of this module.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(400, 100) };
});

interface Row {
  id: string;
}

/**
 * The casts below assert these members without proof from the compiler. A method that the
 * installed class lacks shows up only when a test calls it.
 */
type Manager = RecyclerViewManager<Row> & {
  deferEngagedUpdates: boolean;
  processDataUpdate(): void;
  moveLayoutsWithKeys(dataLength: number, engaged: ConsecutiveNumbers): number | undefined;
};

/**
 * Ids are separated by single spaces, and each becomes one row, so a repeated id gives two rows
 * with the same key.
 */
const rows = (ids: string) => ids.split(' ').map((id) => ({ id }));
/**
 * Rows named x, y, e or f have no entry, which lets the tests tell a measured row from an
 * estimated one.
 */
const heights: Record<string, number> = { a: 100, b: 50, c: 70, d: 40 };

/** A vertical list of `ids`, each measured at its height above; other rows are left estimated. */
function measuredList(ids: string): Manager {
  const props = { data: rows(ids), keyExtractor: (row: Row) => row.id, renderItem: () => null };
  const manager = new RecyclerViewManager<Row>(props as never) as Manager;
  manager.deferEngagedUpdates = true;
  // Called once with the starting data, so that a later call in a test is a change from this
  // order. No row is engaged yet, hence the empty range.
  manager.moveLayoutsWithKeys(props.data.length, ConsecutiveNumbers.EMPTY);
  manager.updateLayoutParams({ width: 400, height: 800 }, 0);
  // For "a b c d" the rows stack up at 0, 100, 150 and 220. The 0 fallback applies only to an id
  // without a height, and the tests here start from ids that have one.
  const layoutInfo = props.data.map((row, index) => ({ index, dimensions: { width: 400, height: heights[row.id] ?? 0 } }));
  manager.modifyChildrenLayout(layoutInfo, props.data.length);
  return manager;
}

/**
 * Replaces only the data and keeps the other props, above all the key extractor. The tests call
 * moveLayoutsWithKeys themselves afterwards.
 */
function setData(manager: Manager, ids: string) {
  manager.updateProps({ ...manager.props, data: rows(ids) });
}

/**
 * Finds the first row with the id, so a repeated row is read at its first place; the test with a
 * duplicate reads layouts by index instead. The id must be in the current data.
 */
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
    // Only rows that were measured before are checked here; the new x and y have no measured size
    // to keep.
    for (const id of kept) expect(layoutOf(manager, id)).toMatchObject({ height: heights[id], isHeightMeasured: true });
    // Positions are laid out again in the new order.
    const ids = next.split(' ');
    // slice(1) shifts the positions by one, so ids[i] is the row directly above id. For "c a d b"
    // with c at 0, a belongs at 70, d at 170 and b at 210.
    ids.slice(1).forEach((id, i) => {
      const above = layoutOf(manager, ids[i]!);
      expect(layoutOf(manager, id).y).toBe(above.y + above.height);
    });
  });

  it('a page in front repeating a row gives that row its size at its first place, as any other move', () => {
    const manager = measuredList('a b c d');
    // The new order puts b at 0 and again at 3, with a at 2. Only the first b may take over the
    // measured 50, so index 3 has to be an estimate.
    setData(manager, 'b x a b c d');
    manager.moveLayoutsWithKeys(6, ConsecutiveNumbers.EMPTY);
    expect(manager.getLayout(0)).toMatchObject({ height: heights.b, isHeightMeasured: true });
    // toBeFalsy accepts both false and undefined, since a row that was not measured may lack the
    // flag.
    expect(manager.getLayout(3).isHeightMeasured).toBeFalsy();
    expect(manager.getLayout(2)).toMatchObject({ height: heights.a, isHeightMeasured: true });
  });

  it('answers how far the first engaged item moved, and nothing for an append', () => {
    const manager = measuredList('a b c d');
    setData(manager, 'a b c d e f');
    // The range covers rows b to d. Appending e and f leaves everything above them in place, so
    // there is no shift to report.
    expect(manager.moveLayoutsWithKeys(6, new ConsecutiveNumbers(1, 3))).toBeUndefined();
    setData(manager, 'x a b c d e f');
    const shift = manager.moveLayoutsWithKeys(7, new ConsecutiveNumbers(1, 3));
    const estimated = layoutOf(manager, 'x');
    expect(estimated.isHeightMeasured).toBeFalsy();
    // Every old row moves down by the height of x. That height is the list's own estimate, so it
    // is read from the layout and not written as a number.
    expect(shift).toBe(estimated.height);
    expect(layoutOf(manager, 'b')).toEqual({ y: estimated.height + heights.a!, height: heights.b, isHeightMeasured: true });
  });

  it('leaves lists without keys as they were', () => {
    const manager = measuredList('a b c d');
    manager.updateProps({ ...manager.props, keyExtractor: undefined, data: rows('x a b c d') });
    // Without keys the rows cannot be matched, so sizes stay with their positions: index 0 now
    // holds x but keeps the 100 measured for a.
    expect(manager.moveLayoutsWithKeys(5, new ConsecutiveNumbers(0, 3))).toBeUndefined();
    expect(manager.getLayout(0)).toMatchObject({ height: heights.a, isHeightMeasured: true });
  });
});

describe('cells drawn while a scroll render is pending', () => {
  // A cell's index has a meaning only together with the data array it was made for, so the two
  // travel as a pair. The map's key identifies the cell.
  type Cells = { stack: Map<string, { index: number }>; data: Row[] };
  // The tests pass 0 as the scroll version for a render that does not belong to the scroll, and
  // the manager's scrollRequestId for the scroll's own render. Inside this block the name hides
  // TypeScript's built-in Pick.
  type Pick = (manager: Manager, data: Row[], scrollVersion: number) => Cells;
  type Pending = Manager & { committedCells?: Cells; scrollRequestId: number; requestStackVersion: number; renderStackVersion: number };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const cellsFor = (require('@shopify/flash-list/dist/recyclerview/RecyclerView') as { renderStackForCells: Pick }).renderStackForCells;

  // Forty rows, r0 to r39. At 100 px each they fill five windows, which leaves room to scroll far
  // from the first rows.
  const ids = Array.from({ length: 40 }, (_, i) => `r${i}`).join(' ');
  /** 40 rows of `height` px in an 800 px window, drawn and committed at the top; `chat` follows its end. */
  function committedList(chat = false, height = 100) {
    const data = rows(ids);
    const props = {
      data,
      keyExtractor: (row: Row) => row.id,
      renderItem: () => null,
      ...(chat ? { maintainVisibleContentPosition: { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 } } : {}),
    };
    const manager = new RecyclerViewManager<Row>(props as never) as Pending;
    manager.deferEngagedUpdates = true;
    manager.moveLayoutsWithKeys(data.length, ConsecutiveNumbers.EMPTY);
    manager.updateLayoutParams({ width: 400, height: 800 }, 0);
    const measureAll = () =>
      manager.modifyChildrenLayout(
        data.map((_, index) => ({ index, dimensions: { width: 400, height } })),
        data.length,
      );
    // The call is repeated with the same sizes until it no longer answers true, so the list is
    // settled before a test starts.
    while (measureAll()) {
      // progressive first draw
    }
    manager.updateScrollOffset(0);
    // No React tree commits anything in these tests, so the committed cells are set by hand. Later
    // renders are compared with this state.
    manager.committedCells = cellsFor(manager, data, 0);
    return manager;
  }
  /** What the list does on a scroll: the manager moves its rows at once, their render is a transition. */
  function scrollTo(manager: Pending, offset: number) {
    manager.updateScrollOffset(offset);
    manager.scrollRequestId += 1;
    // Read after the offset update, so it is the version the stack has once the scroll has been
    // applied.
    manager.requestStackVersion = manager.renderStackVersion;
  }
  // Resolves each cell through its own data, so results stay comparable when indexes shift.
  // Sorting removes the effect of cell order; it is by text, r10 before r2, which is harmless as
  // both sides are sorted alike.
  const itemsOf = (cells: Cells) => [...cells.stack.values()].map(({ index }) => cells.data[index]!.id).sort();
  function newData(manager: Pending, data: Row[]) {
    manager.updateProps({ ...manager.props, data });
    // The props have to be replaced first, since this call takes no data of its own.
    manager.processDataUpdate();
  }

  it('a synchronous render keeps the committed rows, even after React began and dropped the scroll render', () => {
    const manager = committedList();
    const committed = itemsOf(manager.committedCells!);
    scrollTo(manager, 2000);
    const scrollRender = cellsFor(manager, manager.props.data as Row[], manager.scrollRequestId);
    // Makes sure the scroll really asks for other rows. Otherwise the check below, that the
    // committed rows are kept, would pass without showing anything.
    expect(itemsOf(scrollRender)).not.toEqual(committed);
    // That render is dropped (never committed); a page loader then renders synchronously.
    expect(itemsOf(cellsFor(manager, manager.props.data as Row[], 0))).toEqual(committed);
    // The scroll's own render still draws the new rows.
    expect(itemsOf(cellsFor(manager, manager.props.data as Row[], manager.scrollRequestId))).toEqual(itemsOf(scrollRender));
  });

  it.each([
    ['a page appended', (data: Row[]) => [...data, ...rows('n1 n2 n3')]],
    ['rows added in front', (data: Row[]) => [...rows('n1 n2'), ...data]],
    ['a liked row replaced', (data: Row[]) => data.map((row) => (row.id === 'r2' ? { id: 'r2' } : row))],
  ])('%s while a scroll render is pending: the cells keep their items', (_name, change) => {
    const manager = committedList();
    const committed = itemsOf(manager.committedCells!);
    scrollTo(manager, 2000);
    const data = change(manager.props.data as Row[]);
    newData(manager, data);
    const cells = cellsFor(manager, data, 0);
    // The cells must point into the new array while showing the same items. With two rows added in
    // front, r0 moves from index 0 to 2; in the replaced case r2 is a new object, so items are
    // matched by key and not by identity.
    expect(cells.data).toBe(data);
    expect(itemsOf(cells)).toEqual(committed);
  });

  it("a fling's render draws the rows in view first, about half a window a render, until all are drawn", () => {
    const manager = committedList();
    const data = manager.props.data as Row[];
    scrollTo(manager, 2000);
    const target = [...manager.getRenderStack().values()].map(({ index }) => data[index]!.id).sort();
    // Offset 2000 with 100 px rows puts r20 at the top, and the 800 px window shows eight rows.
    const inView = ['r20', 'r21', 'r22', 'r23', 'r24', 'r25', 'r26', 'r27'];
    const drawn: string[][] = [];
    // The cap ends the test with a failed check instead of an endless loop if the renders do not
    // catch up.
    for (let render = 0; render < 10; render++) {
      const cells = cellsFor(manager, data, manager.scrollRequestId) as Cells & { behind?: boolean };
      // Each part is committed before the next render is asked for, because the next part builds
      // on the cells drawn so far.
      manager.committedCells = cells;
      drawn.push(itemsOf(cells));
      // The flag behind means that this render left some of the wanted rows for a later one.
      if (!cells.behind) break;
      scrollTo(manager, 2000); // the list asks for the next render once this one is committed
    }
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.at(-1)).toEqual(target);
    // 100 px rows, an 800 px window: the first render brings four rows, all in view.
    const first = drawn[0]!.filter((id) => inView.includes(id));
    // Half of the 800 px window is 400 px, which is four rows; the second render adds the other
    // four.
    expect(first).toEqual(['r20', 'r21', 'r22', 'r23']);
    expect(drawn[1]!.filter((id) => inView.includes(id))).toEqual(inView);
    // Never two cells on one item.
    for (const items of drawn) expect(new Set(items).size).toBe(items.length);
  });

  // The budget is 400 px a render. Four 100 px rows fill it, a second 300 px row would exceed it
  // at 600, and a 500 px row is over it alone but is still drawn so that the list moves on.
  it.each([
    ['100 px rows: four a render', 100, 4],
    ['300 px rows: one a render, not two', 300, 1],
    ['500 px rows: one a render', 500, 1],
  ])("a fling's render never draws more than half the window's height of new rows, unless one row is taller (%s)", (_name, height, perRender) => {
    const manager = committedList(false, height);
    const data = manager.props.data as Row[];
    // Scrolling by ten row heights puts r10 at the top whatever the height, for example at 3000 px
    // for 300 px rows.
    scrollTo(manager, 10 * height);
    const target = [...manager.getRenderStack().values()].map(({ index }) => data[index]!.id).sort();
    let previous = itemsOf(manager.committedCells!);
    for (let render = 0; render < 20; render++) {
      const cells = cellsFor(manager, data, manager.scrollRequestId) as Cells & { behind?: boolean };
      manager.committedCells = cells;
      const items = itemsOf(cells);
      const added = items.filter((id) => !previous.includes(id));
      // A render that stays behind must use its full share, while the last one may have fewer rows
      // left to draw.
      if (cells.behind) expect(added).toHaveLength(perRender);
      else expect(added.length).toBeLessThanOrEqual(perRender);
      previous = items;
      if (!cells.behind) break;
      scrollTo(manager, 10 * height);
    }
    expect(previous).toEqual(target);
  });

  it("a fling's render that leaves a cell on an item it draws elsewhere moves that cell too, and still draws only part", () => {
    const manager = committedList();
    const data = manager.props.data as Row[];
    scrollTo(manager, 2000);
    const committed = manager.committedCells!;
    const first = cellsFor(manager, data, manager.scrollRequestId) as Cells & { behind?: boolean };
    // Compares cells by key and keeps those whose row differs from the committed one, which are
    // the cells this first part moved.
    const moved = [...first.stack].filter(([key, cell]) => committed.stack.get(key)!.index !== cell.index);
    const [nearest, nearestCell] = moved[0]!;
    // The last cell the scroll moves was, when last committed, on the row the nearest one now draws.
    const [far, farCell] = [...manager.getRenderStack()].filter(([key, cell]) => committed.stack.get(key)!.index !== cell.index).at(-1)!;
    expect(far).not.toBe(nearest);
    // Sets up the clash: the far cell is recorded as drawn on the row that the nearest cell is
    // about to take. If the far cell were held back as usual, two cells would show the same item.
    committed.stack.set(far, { index: nearestCell.index });
    const cells = cellsFor(manager, data, manager.scrollRequestId) as Cells & { behind?: boolean };
    expect(cells.behind).toBe(true);
    // The far cell goes straight to its own target row, although the render as a whole is still
    // partial.
    expect(cells.stack.get(far)!.index).toBe(farCell.index);
    const items = itemsOf(cells);
    expect(new Set(items).size).toBe(items.length);
  });

  it('an older page in front: its render only moves the drawn rows, the rows above come in the next render', () => {
    const manager = committedList(true) as Pending & { heldRowsPending: boolean };
    const committed = itemsOf(manager.committedCells!);
    // Twenty older rows push r0 from index 0 to 20, so the same items have to be found again at
    // new indexes.
    const older = Array.from({ length: 20 }, (_, i) => ({ id: `o${i}` }));
    const data = [...older, ...(manager.props.data as Row[])];
    newData(manager, data);
    const answer = cellsFor(manager, data, 0);
    expect(itemsOf(answer)).toEqual(committed);
    // Records that the rows above were left out of this render and still have to be drawn.
    expect(manager.heldRowsPending).toBe(true);
    manager.committedCells = answer;
    // A size change in between (the offset correction's render) still keeps them.
    expect(itemsOf(cellsFor(manager, data, 0))).toEqual(committed);
    // The render the list asks for after that commit draws rows of the older page too.
    manager.scrollRequestId += 1;
    manager.requestStackVersion = manager.renderStackVersion;
    const next = cellsFor(manager, data, manager.scrollRequestId);
    expect(itemsOf(next).some((id) => id.startsWith('o'))).toBe(true);
    // Unique ids are counted against the number of cells, so two cells on one item would make the
    // sizes differ.
    expect(new Set(itemsOf(next)).size).toBe(next.stack.size);
  });

  it('in a chat, a render between two parts of a scroll render keeps the part already drawn', () => {
    const manager = committedList(true);
    const data = manager.props.data as Row[];
    scrollTo(manager, 2000);
    // Only the first part of the scroll is drawn and committed. The check below passes the same
    // request id, with no new scroll request in between, so nothing more may be added.
    const part = cellsFor(manager, data, manager.scrollRequestId) as Cells & { behind?: boolean };
    expect(part.behind).toBe(true);
    manager.committedCells = part;
    // A measured size moves the drawn rows: that render must not draw the rest at once.
    expect(itemsOf(cellsFor(manager, data, manager.scrollRequestId))).toEqual(itemsOf(part));
  });

  it('a committed item gone from the data: the cells take the rows of the new data', () => {
    const manager = committedList();
    scrollTo(manager, 2000);
    // r1 is among the rows drawn at the top, so a committed cell loses its item while the scroll
    // render is pending.
    const data = (manager.props.data as Row[]).filter((row) => row.id !== 'r1');
    newData(manager, data);
    const cells = cellsFor(manager, data, 0);
    expect(itemsOf(cells)).not.toContain('r1');
    // 39 rows remain, so an index kept from the old data could point past the end.
    for (const { index } of cells.stack.values()) expect(index).toBeLessThan(data.length);
  });
});

describe('a size report racing a render', () => {
  const numbered = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `r${i}` }));
  // Throwing this promise suspends a component, and since it does not settle, the render stays
  // held back for the rest of the test.
  const pending = new Promise<never>(() => undefined);

  function Cell({ row, hold }: { row: Row; hold: boolean }) {
    if (hold) throw pending;
    return createElement(Text, null, row.id);
  }

  it('a row of the drawn list that reports a new size while a render of fewer rows is held back does not throw', async () => {
    const list = (data: Row[], hold: boolean) =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(FlashList<Row>, {
          data,
          keyExtractor: (row: Row) => row.id,
          renderItem: ({ item }: { item: Row }) => createElement(Cell, { row: item, hold }),
        }),
      );
    const screen = render(list(numbered(8), false));
    // Lets the list finish its layout effects, so that its rows are drawn before they are
    // searched.
    await act(async () => undefined);
    // Looks for component nodes that carry an index and a layout handler; host nodes, whose type
    // is a string, are left out.
    const cells = screen.UNSAFE_root.findAll((node) => typeof node.props.index === 'number' && typeof node.props.onLayout === 'function' && typeof node.type !== 'string');
    // Index 7 is the last of eight rows and does not exist in the two-row answer that follows. The
    // handler is taken now, while the full list is drawn.
    const onLayout = cells.find((node) => node.props.index === 7)?.props.onLayout as (event: unknown) => void;
    expect(onLayout).toBeDefined();
    // A search answer with two rows starts rendering, then waits (the list already took its data).
    await act(async () => {
      // In a transition React keeps the old rows on screen while the new render is suspended,
      // instead of showing the empty fallback.
      startTransition(() => screen.rerender(list(numbered(2), true)));
    });
    // Confirms that the old list is still shown, so a size report from its last row can really
    // happen at this point.
    expect(screen.queryByText('r7')).not.toBeNull();
    // The height of 160 differs from the mocked 100, so it counts as a new size for a row beyond
    // the end of the two-row data.
    expect(() => onLayout({ nativeEvent: { layout: { x: 0, y: 700, width: 400, height: 160 } } })).not.toThrow();
  });
});
