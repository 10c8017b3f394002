import { useEffect, useRef } from 'react';
import { attachOverlayBack, type OverlayBackPlatform } from '../../platform/overlay_back_platform';

type Entry = { readonly id: number; readonly close: () => void };

/**
 * Every open pop-up, dialog, sheet and viewer, in the order they opened: back
 * (Android's key, the browser's back, Escape on the web) closes the top one and
 * nothing under it, so the page and what was typed there stay.
 */
class OverlayBackStack {
  private entries: Entry[] = [];
  private nextId = 1;
  // Wired when the kit is first imported: the browser runs popstate listeners in the order
  // they were added, and this one must run before the navigator's.
  private readonly platform: OverlayBackPlatform = attachOverlayBack({
    depth: () => this.entries.length,
    back: () => this.back(),
    unwindTo: (depth) => this.unwindTo(depth),
  });

  private wired(): OverlayBackPlatform {
    return this.platform;
  }

  get depth(): number {
    return this.entries.length;
  }

  /**
   * Puts an open overlay on the stack; `close` closes it when back reaches it.
   * The returned function is for when it closed by other means (a button, a tap
   * outside, its view going away); calling it again does nothing.
   */
  push(close: () => void): () => void {
    const entry: Entry = { id: this.nextId++, close };
    this.entries = [...this.entries, entry];
    this.wired().opened(this.entries.length);
    return () => {
      if (!this.remove(entry)) return;
      this.wired().closed(this.entries.length, false);
    };
  }

  /** Closes the top overlay as back does; false when none is open. */
  back(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.remove(top);
    this.wired().closed(this.entries.length, false);
    top.close();
    return true;
  }

  private unwindTo(depth: number): void {
    while (this.entries.length > depth) {
      const top = this.entries[this.entries.length - 1]!;
      this.remove(top);
      this.wired().closed(this.entries.length, true);
      top.close();
    }
  }

  private remove(entry: Entry): boolean {
    if (!this.entries.includes(entry)) return false;
    this.entries = this.entries.filter((e) => e !== entry);
    return true;
  }
}

export const overlayBack = new OverlayBackStack();

/**
 * For a declared modal (a `Modal` with `visible`): while it is visible, back
 * closes it through `onClose` before anything else.
 */
export function useOverlayBack(visible: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!visible) return;
    return overlayBack.push(() => latest.current());
  }, [visible]);
}
