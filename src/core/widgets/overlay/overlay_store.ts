import type { ReactNode } from 'react';
import { overlayBack } from './overlay_back';

export type OverlayKind = 'dialog' | 'sheet' | 'viewer';

export type OverlayEntry = {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: () => ReactNode;
  readonly resolve: (result: unknown) => void;
  /** Takes the overlay off the back stack. */
  readonly release: () => void;
};

type Listener = () => void;

/**
 * The stack of modal overlays (error dialogs, blurred sheets) drawn by
 * `UiKitHost`. It lives outside the view tree so that code without a screen
 * (interceptors, state holders) can open them. Each is on the back stack
 * while open, so back closes the top one first.
 */
class OverlayStackStore {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** Opens an overlay; `render` gets the function that closes this very overlay. */
  open<T>(
    kind: OverlayKind,
    render: (close: (result?: T) => void) => ReactNode,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close = (result?: T) => this.close(id, result);
      const entry: OverlayEntry = {
        id,
        kind,
        render: () => render(close),
        resolve: resolve as (result: unknown) => void,
        release: overlayBack.push(() => this.close(id)),
      };
      this.entries = [...this.entries, entry];
      this.notify();
    });
  }

  /** Closes one overlay; closing one that is already gone does nothing. */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    entry.release();
    this.notify();
    entry.resolve(result);
  }

  /** Closes the top-most overlay; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  /** Drops every overlay (each caller's promise completes with no result). */
  closeAll(): void {
    const open = this.entries;
    this.entries = [];
    for (const entry of [...open].reverse()) entry.release();
    this.notify();
    for (const entry of open) entry.resolve(undefined);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlayStack = new OverlayStackStore();

/** Closes the top-most dialog or sheet, handing `result` to whoever opened it. */
export function closeTopOverlay(result?: unknown): boolean {
  return overlayStack.closeTop(result);
}
