/*
 * Pins down which emissions of a `Cubit` reach a listener and that a closed one throws
 * `StateError`.
 */
import { Cubit, StateError } from '../cubit';

class CounterCubit extends Cubit<{ count: number; tags: string[] }> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(count: number, tags: string[] = []) {
    this.emit({ count, tags });
  }
}

describe('Cubit', () => {
  it('drops states equal by value except the first emission, and refuses to emit after close', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    // Equal to the initial state, yet delivered as the first emission; the second `set(0)` is
    // dropped, giving 0, 1, 1.
    cubit.set(0);
    cubit.set(0);
    cubit.set(1, ['a']);
    cubit.set(1, ['a']);
    cubit.set(1, ['b']);
    expect(seen).toEqual([0, 1, 1]);
    await cubit.close();
    expect(() => cubit.set(2)).toThrow(StateError);
  });
});
