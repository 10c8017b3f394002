import { dequal } from 'dequal';

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

type Listener<S> = (state: S) => void;

/**
 * A holder of one immutable state. A state equal by value to the current one is
 * dropped, except for the very first emission, so reactions run once per change.
 */
export abstract class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether any state has been emitted since creation (a load has begun or been reset). */
  get hasEmitted(): boolean {
    return this.emitted;
  }

  protected emit(state: S): void {
    if (this.closed) throw new StateError(`Cannot emit new states after ${this.constructor.name} was closed`);
    if (this.emitted && dequal(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Calls `listener` with every new state; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
