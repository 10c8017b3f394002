import { pauseHoverWhileWheeling } from '../list_scroll_view.web';

/** A scroll node with its content view: listeners by type and the content's inline style. */
function fakeScrollNode() {
  const listeners = new Map<string, (event: unknown) => void>();
  const style = new Map<string, string>();
  const content = {
    style: {
      setProperty: (name: string, value: string) => void style.set(name, value),
      removeProperty: (name: string) => void style.delete(name),
    },
  };
  const node = {
    addEventListener: (type: string, listener: (event: unknown) => void) => void listeners.set(type, listener),
    removeEventListener: (type: string) => void listeners.delete(type),
    getInnerViewNode: () => content,
  };
  return {
    node: node as unknown as HTMLElement,
    fire: (type: string, event: unknown = {}) => listeners.get(type)?.(event),
    paused: () => style.get('pointer-events') === 'none',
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
    jest.advanceTimersByTime(300);
    scroll.fire('wheel', down);
    jest.advanceTimersByTime(300);
    expect(scroll.paused()).toBe(true);
    jest.advanceTimersByTime(100);
    expect(scroll.paused()).toBe(false);
  });

  it.each([
    ['a moved mouse', { movementX: 0, movementY: 3 }, false],
    // the browser's own hover update after a scroll reports no movement
    ['a pointer event without movement', { movementX: 0, movementY: 0 }, true],
  ])('%s while paused or about to pause', (_name, event, stillPaused) => {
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

  it('gives the pointer back and stops listening when the scroll view goes', () => {
    const scroll = fakeScrollNode();
    const stop = pauseHoverWhileWheeling(scroll.node);
    scroll.fire('wheel', down);
    jest.advanceTimersByTime(0);
    expect(scroll.paused()).toBe(true);
    stop();
    expect(scroll.paused()).toBe(false);
    expect(scroll.listening()).toBe(0);
    jest.runAllTimers();
    expect(scroll.paused()).toBe(false);
  });
});
