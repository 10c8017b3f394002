import { useEffect, useState } from 'react';

/** A state holder owned by one screen: created on mount, closed when the screen goes away. */
export function useOwnedCubit<C extends { close(): Promise<void> }>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );
  return cubit;
}
