type Listener<T> = (event: T) => void;

/**
 * A broadcast stream of feed-update events. Delivery is deferred until the
 * publishing code has returned (a later turn of the event loop), keeps the order
 * of publishing, and reaches whoever listens at delivery time; an event nobody
 * hears is dropped.
 */
export class FeedUpdateChannel<T> {
  private readonly listeners = new Set<Listener<T>>();
  private readonly queue: T[] = [];
  private scheduled = false;

  emit(event: T): void {
    this.queue.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    // A promise turn rather than a timer: fake timers in tests must not hold events back.
    void Promise.resolve().then(() => this.flush());
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private flush(): void {
    this.scheduled = false;
    const events = this.queue.splice(0);
    for (const event of events) {
      for (const listener of [...this.listeners]) {
        try {
          listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          setTimeout(() => {
            throw error;
          });
        }
      }
    }
  }
}
