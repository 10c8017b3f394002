/*
 * Checks that overlays and pages share the browser history without leaving stray entries.
 * fakeWindow supplies the history, and setUp plays the overlay stack: it holds the depth, reports
 * opens and closes to the platform, and closes overlays when the platform asks. A user's back then
 * runs through a delayed popstate to the platform's listener and, unless stopped there, on to
 * navigatorHeard. The cases wait for settle before looking, because traversals land later.
 */
import { attachOverlayBack } from '../overlay_back_platform.web';

type Entry = { state: unknown; url: string };

/** A browser history: writes are synchronous, traversals land later with a popstate. */
function fakeWindow() {
  const listeners: ((event: { state: unknown; stopImmediatePropagation(): void }) => void)[] = [];
  const entries: Entry[] = [{ state: { key: 'P' }, url: '/p' }];
  let index = 0;
  const history = {
    get state() {
      return entries[index]!.state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown, _unused: string, url?: string | null) {
      // Drops every entry ahead of the current one, as a browser does: pushing /r while on the
      // first of /p, /q leaves /p, /r. Without a URL the new entry repeats the current one.
      entries.splice(index + 1, entries.length, { state, url: url ?? entries[index]!.url });
      index++;
    },
    replaceState(state: unknown, _unused: string, url?: string | null) {
      entries[index] = { state, url: url ?? entries[index]!.url };
    },
    go(delta: number) {
      setTimeout(() => {
        // The target is worked out when the timer fires, so a push made in between shifts it:
        // go(-1) called on entry 1 and followed by a push lands on entry 1, not 0.
        const next = Math.max(0, Math.min(entries.length - 1, index + delta));
        if (next === index) return;
        index = next;
        let stopped = false;
        const event = { state: entries[index]!.state, stopImmediatePropagation: () => (stopped = true) };
        for (const listener of listeners) {
          if (stopped) break;
          listener(event);
        }
        // Stands for the page navigator, which hears of a traversal only if no listener stopped
        // the event.
        if (!stopped) navigatorHeard.push(entries[index]!.url);
      }, 0);
    },
    back() {
      this.go(-1);
    },
    forward() {
      this.go(1);
    },
  };
  const navigatorHeard: string[] = [];
  const win = {
    history,
    location: {
      get href() {
        return entries[index]!.url;
      },
    },
    addEventListener(type: string, listener: (event: never) => void) {
      if (type === 'popstate') listeners.push(listener as never);
    },
  };
  // The browser's own back button, which goes round any wrapping of history.go.
  const userGo = history.go.bind(history);
  return { win, entries: () => entries.map((e) => e.url), at: () => entries[index]!.url, navigatorHeard, userBack: () => userGo(-1) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 250));

describe('overlay history entries on the web', () => {
  const saved = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  // The fake window has to be in place before attachOverlayBack runs. opened gets the depth
  // including the new overlay, closed the depth that remains, with true only when the platform
  // itself asked for the close.
  function setUp() {
    const browser = fakeWindow();
    (globalThis as { window?: unknown }).window = browser.win;
    let depth = 0;
    const closedByBack: number[] = [];
    const platform = attachOverlayBack({
      depth: () => depth,
      back: () => false,
      unwindTo: (to) => {
        while (depth > to) {
          depth--;
          closedByBack.push(depth);
          platform.closed(depth, true);
        }
      },
    });
    const open = () => platform.opened(++depth);
    const close = () => platform.closed(--depth, false);
    return { browser, open, close, closedByBack, history: browser.win.history };
  }

  test.each([
    ['closes first, then opens the page', ['close', 'push']],
    ['opens the page, then closes', ['push', 'close']],
  ])('a dialog whose button %s leaves the new page on top, one entry above the old one', async (_name, order) => {
    const { browser, open, close, history } = setUp();
    open();
    expect(browser.entries()).toEqual(['/p', '/p']);
    for (const step of order) {
      if (step === 'close') close();
      else history.pushState({ key: 'Q' }, '', '/q');
    }
    await settle();
    // Had the dialog's entry stayed, the list would be /p, /p, /q and the user's first back from
    // /q would land on a second /p.
    expect(browser.entries()).toEqual(['/p', '/q']);
    expect(browser.at()).toBe('/q');
    browser.userBack();
    await settle();
    expect(browser.at()).toBe('/p');
    expect(browser.navigatorHeard).toEqual(['/p']);
  });

  test('a dialog left open over the page it opened closes with the back that leaves that page', async () => {
    const { browser, open, history, closedByBack } = setUp();
    open();
    history.pushState({ key: 'Q' }, '', '/q');
    browser.userBack();
    await settle();
    expect(closedByBack).toEqual([0]);
    expect(browser.at()).toBe('/p');
    expect(browser.navigatorHeard).toEqual(['/p']);
  });

  test('back with a dialog open closes only the dialog', async () => {
    const { browser, open, history, closedByBack } = setUp();
    history.pushState({ key: 'Q' }, '', '/q');
    open();
    browser.userBack();
    await settle();
    expect(closedByBack).toEqual([0]);
    expect(browser.at()).toBe('/q');
    // The history did move, from the dialog's entry to the page's own entry with the same URL, but
    // the event was stopped before the navigator.
    expect(browser.navigatorHeard).toEqual([]);
  });
});
