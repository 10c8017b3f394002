import { createContext, useContext, type ReactNode } from 'react';
import type { DiaryCubit } from './diary_cubit';

const DiaryCubitContext = createContext<DiaryCubit | null>(null);

/** Makes the screen's `DiaryCubit` available to every control of the day below it. */
export function DiaryCubitScope({ cubit, children }: { cubit: DiaryCubit; children: ReactNode }) {
  return <DiaryCubitContext.Provider value={cubit}>{children}</DiaryCubitContext.Provider>;
}

/** The diary screen's state holder; only inside `DiaryCubitScope`. */
export function useDiaryCubit(): DiaryCubit {
  const cubit = useContext(DiaryCubitContext);
  if (!cubit) throw new Error('useDiaryCubit outside DiaryCubitScope');
  return cubit;
}
