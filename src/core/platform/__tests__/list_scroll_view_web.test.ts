/*
 * Checks, without a DOM, how the rows lose the pointer while the wheel turns and get it back
 * afterwards. fakeScrollNode records the listeners and the shield that pauseHoverWhileWheeling
 * inserts, and counts the rows as paused while an attached shield has display block. The cases
 * fire events by hand and move fake timers forward, so the order of the two decides which moment
 * is tested.
 */
import { pauseHoverWhileWheeling } from '../list_scroll_view.web';

/** A scroll node 640 px tall: listeners by type, and the shield it is given with its inline style. */
function fakeScrollNode() {
  // Holds one listener per event type: adding a second of the same type replaces the first, and
  // removal goes by type alone.
  const listeners = new Map<string, (event: unknown) => void>();
  const children: { style: Map<string, string>; removed: boolean }[] = [];
  const element = () => {
    const style = new Map<string, string>();
    const child = { style, removed: false };
    return {
      child,
      style: {
        set cssText(text: string) {
          // Nothing is trimmed: 'top:0' is stored as top with the value 0, while a space after the
          // colon would become part of the value and break the exact comparisons below.
          for (const rule of text.split(';').filter(Boolean)) style.set(rule.split(':')[0]!, rule.split(':')[1]!);
        },
        setProperty: (name: string, value: string) => void style.set(name, value),
      },
      remove: () => void (child.removed = true),
    };
  };
  const node = {
    clientHeight: 640,
    firstChild: { rows: true },
    ownerDocument: { createElement: element },
    insertBefore: (shield: ReturnType<typeof element>, before: unknown) => {
      expect(before).toEqual({ rows: true });
      children.push(shield.child);
    },
    addEventListener: (type: string, listener: (event: unknown) => void) => void listeners.set(type, listener),
    removeEventListener: (type: string) => void listeners.delete(type),
  };
  const shield = () => children.filter((c) => !c.removed);
  return {
    node: node as unknown as HTMLElement,
    fire: (type: string, event: unknown = {}) => listeners.get(type)?.(event),
    paused: () => shield().some((c) => c.style.get('display') === 'block'),
    shield,
    listening: () => listeners.size,
  };
}

const down = { deltaX: 0, deltaY: 100 };

describe('pauseHoverWhileWheeling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes the pointer from the rows while the wheel turns and gives it back when it rests', () => {
    const scroll = fakeScrollNode();
    pauseHoverWhileWheeling(scroll.node);
    expect(scroll.paused()).toBe(false);
    scroll.fire('wheel', down);
    // not in the wheel's own task, which is the frame that scrolls
    expect(scroll.paused()).toBe(false);
    jest.advanceTimersByTime(0);
    expect(scroll.paused()).toBe(true);
    // one shield, stuck over the view and as tall as it, taking no room from the rows
    expect(scroll.shield()).toHaveLength(1);
    expect(Object.fromEntries(scroll.shield()[0]!.style)).toMatchObject({ position: 'sticky', top: '0', height: '640px', 'margin-bottom': '-640px' });
    jest.advanceTimersByTime(300);
    scroll.fire('wheel', down);
    // This is 600 ms after the first wheel event but only 300 ms after the second, so the pause
    // still holding shows that each event restarts the wait. The next 100 ms end it: the wait is
    // longer than 300 ms and at most 400 ms.
    jest.advanceTimersByTime(300);
    expect(scroll.paused()).toBe(true);
    jest.advanceTimersByTime(100);
    expect(scroll.paused()).toBe(false);
    // the next scroll shows the same shield again
    scroll.fire('wheel', down);
    jest.advanceTimersByTime(0);
    expect(scroll.paused()).toBe(true);
    expect(scroll.shield()).toHaveLength(1);
  });

  it.each([
    ['a moved mouse', { movementX: 0, movementY: 3 }, false],
    // the browser's own hover update after a scroll reports no movement
    ['a pointer event without movement', { movementX: 0, movementY: 0 }, true],
  ])('%s while paused or about to pause', (_name, event, stillPaused) => {
    // With early set, the pointer event arrives before the zero timer has shown the shield, so
    // real movement has to cancel a pause that is still pending, not just end a running one.
    for (const early of [false, true]) {
      const scroll = fakeScrollNode();
      pauseHoverWhileWheeling(scroll.node);
      scroll.fire('wheel', down);
      if (!early) jest.advanceTimersByTime(0);
      scroll.fire('pointermove', event);
      jest.advanceTimersByTime(0);
      expect(scroll.paused()).toBe(stillPaused);
    }
  });

  it('leaves a sideways wheel to the strips inside the rows', () => {
    const scroll = fakeScrollNode();
    pauseHoverWhileWheeling(scroll.node);
    scroll.fire('wheel', { deltaX: 80, deltaY: 10 });
    jest.advanceTimersByTime(0);
    expect(scroll.paused()).toBe(false);
  });

  it('gives the pointer back, takes its shield away and stops listening when the scroll view goes', () => {
    const scroll = fakeScrollNode();
    const stop = pauseHoverWhileWheeling(scroll.node);
    scroll.fire('wheel', down);
    jest.advanceTimersByTime(0);
    expect(scroll.paused()).toBe(true);
    stop();
    expect(scroll.paused()).toBe(false);
    expect(scroll.shield()).toHaveLength(0);
    expect(scroll.listening()).toBe(0);
    // Runs whatever timer the wheel event may have left behind, which must not bring the shield
    // back.
    jest.runAllTimers();
    expect(scroll.paused()).toBe(false);
  });
});
