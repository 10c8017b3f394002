import { useEffect, useRef, useState } from 'react';

/**
 * A tab's own state holder: built and started the first time the tab is
 * needed, closed with the screen.
 */
export function useTabCubit<C extends { close(): Promise<void> }>(create: () => C, needed: boolean, start: (cubit: C) => void): C | null {
  const [cubit, setCubit] = useState<C | null>(null);
  const builders = useRef({ create, start });
  useEffect(() => {
    builders.current = { create, start };
  });
  useEffect(() => {
    if (!needed || cubit !== null) return;
    const created = builders.current.create();
    builders.current.start(created);
    setCubit(created);
  }, [needed, cubit]);
  useEffect(
    () => () => {
      if (cubit) void cubit.close();
    },
    [cubit],
  );
  return cubit;
}
