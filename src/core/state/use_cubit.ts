import { dequal } from 'dequal';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** The cubit's current state; the component re-renders on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getState = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * One part of the cubit's state; the component re-renders only when that part
 * changes by value, so a big form's parts skip the edits of their neighbours.
 */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const cache = useRef<{ value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getValue = useCallback(() => {
    const next = select(cubit.state);
    if (cache.current && dequal(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  }, [cubit, select]);
  return useSyncExternalStore(subscribe, getValue, getValue);
}

/** Runs `listener` for each new state (toasts, navigation), not for the current one. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

/**
 * A cubit owned by one screen: created once on mount (usually from the locator)
 * and closed when the screen goes away.
 */
export function useScreenCubit<C extends Pick<Cubit<unknown>, 'close'>>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );
  return cubit;
}
