type Action = () => void;

interface Pending {
  timer: ReturnType<typeof setTimeout>;
  action: Action;
}

const pending = new Map<string, Pending>();

/**
 * Debounce by tag: one pending action per tag; a new call with the same tag
 * replaces the pending one and restarts its timer. Tags that must not cancel each
 * other include the item's key.
 */
export const Debouncer = {
  debounce(tag: string, milliseconds: number, action: Action): void {
    const existing = pending.get(tag);
    if (existing) clearTimeout(existing.timer);
    const timer = setTimeout(() => {
      pending.delete(tag);
      action();
    }, milliseconds);
    pending.set(tag, { timer, action });
  },

  cancel(tag: string): void {
    const existing = pending.get(tag);
    if (!existing) return;
    clearTimeout(existing.timer);
    pending.delete(tag);
  },

  /** Runs the pending action of the tag now. */
  fire(tag: string): void {
    const existing = pending.get(tag);
    if (!existing) return;
    clearTimeout(existing.timer);
    pending.delete(tag);
    existing.action();
  },

  isPending(tag: string): boolean {
    return pending.has(tag);
  },

  cancelAll(): void {
    for (const { timer } of pending.values()) clearTimeout(timer);
    pending.clear();
  },
};
