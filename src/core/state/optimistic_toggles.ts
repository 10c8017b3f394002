import { dequal } from 'dequal';
import { Debouncer } from '../utils/debouncer';

export interface OptimisticTogglesHost<K, V> {
  /** The debounce tag of one item's pending send: the screen, the action and the item's key. */
  tag(key: K): string;
  /** The value the item shows now, or undefined when the list no longer holds it. */
  read(key: K): V | undefined;
  /** Shows a value on the item (the host emits its state). */
  write(key: K, value: V): void;
  /** Sends the change from `confirmed` to `shown`; resolves with the value the server now holds. */
  send(key: K, shown: V, confirmed: V): Promise<V>;
  /** The send failed and the item went back to its confirmed value. */
  failed(key: K, error: unknown): void;
  /** True once the host is closed: nothing is shown any more. */
  isClosed(): boolean;
  /** Whether the server already holds what the item shows (default: equal values). */
  same?(shown: V, confirmed: V): boolean;
}

/**
 * Optimistic likes and favourites of a list, item by item. A tap shows the new
 * value at once; the send waits for the delay after the item's last tap and goes
 * only when the shown value differs from the one the server last confirmed, so
 * two quick taps send nothing. A failure puts back only that item's value.
 */
export class OptimisticToggles<K, V> {
  /** The server's value of every item with a change pending or under way. */
  private readonly confirmed = new Map<K, V>();
  private readonly inFlight = new Set<K>();
  /** Items whose delay ended while their previous send was under way. */
  private readonly again = new Set<K>();

  constructor(
    private readonly host: OptimisticTogglesHost<K, V>,
    private readonly delayMs = 200,
  ) {}

  /** Shows `next` on the item and schedules its send. */
  change(key: K, next: V): void {
    const current = this.host.read(key);
    if (current === undefined) return;
    if (!this.confirmed.has(key)) this.confirmed.set(key, current);
    this.host.write(key, next);
    Debouncer.debounce(this.host.tag(key), this.delayMs, () => void this.flush(key));
  }

  /**
   * The value to show for an item that a reload brought with the server's
   * `value`: while the item has a change pending, the reload becomes its
   * confirmed value and the shown one stays.
   */
  overReload(key: K, value: V, shownBefore: V | undefined): V {
    if (!this.confirmed.has(key) || shownBefore === undefined) return value;
    this.confirmed.set(key, value);
    return shownBefore;
  }

  /** Another screen reports the server's value of an item: it wins over a pending change. */
  adopt(key: K): void {
    Debouncer.cancel(this.host.tag(key));
    this.again.delete(key);
    if (!this.inFlight.has(key)) this.confirmed.delete(key);
  }

  /** Sends every pending change now (the screen goes away). */
  flushAll(): void {
    for (const key of [...this.confirmed.keys()]) Debouncer.fire(this.host.tag(key));
  }

  private async flush(key: K): Promise<void> {
    if (this.inFlight.has(key)) {
      this.again.add(key);
      return;
    }
    const confirmed = this.confirmed.get(key);
    const shown = this.host.isClosed() ? undefined : this.host.read(key);
    if (confirmed === undefined || shown === undefined || (this.host.same ?? dequal)(shown, confirmed)) {
      this.confirmed.delete(key);
      // Nothing to send; the server's own value (a reloaded count, say) is what to show.
      if (confirmed !== undefined && shown !== undefined) this.host.write(key, confirmed);
      return;
    }
    this.inFlight.add(key);
    let result: { ok: true; value: V } | { ok: false; error: unknown };
    try {
      result = { ok: true, value: await this.host.send(key, shown, confirmed) };
    } catch (error) {
      result = { ok: false, error };
    }
    this.inFlight.delete(key);
    const newerTap = this.again.delete(key) || Debouncer.isPending(this.host.tag(key));
    if (result.ok) this.confirmed.set(key, result.value);
    if (newerTap) {
      // A later tap decides; it is compared with what the server holds now.
      if (!Debouncer.isPending(this.host.tag(key))) void this.flush(key);
      return;
    }
    const settled = this.confirmed.get(key);
    this.confirmed.delete(key);
    if (this.host.isClosed() || settled === undefined) return;
    if (this.host.read(key) !== undefined) this.host.write(key, settled);
    if (!result.ok) this.host.failed(key, result.error);
  }
}
