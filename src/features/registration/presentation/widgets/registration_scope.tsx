import { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { UserRegistrationPatch } from '../../models/user_registration_model';
import type { RegistrationCubit } from '../cubit/registration_cubit';

const RegistrationCubitContext = createContext<RegistrationCubit | null>(null);

/** Gives the wizard's state holder to its step pages. */
export function RegistrationScope({ cubit, children }: { cubit: RegistrationCubit; children: ReactNode }) {
  return <RegistrationCubitContext.Provider value={cubit}>{children}</RegistrationCubitContext.Provider>;
}

export function useRegistrationCubit(): RegistrationCubit {
  const cubit = useContext(RegistrationCubitContext);
  if (!cubit) throw new Error('useRegistrationCubit must be used inside RegistrationScope');
  return cubit;
}

/** Writes a change into a copy of the holder's current sheet (not the one a page was built with). */
export function useSheetWriter(): (patch: UserRegistrationPatch) => void {
  const cubit = useRegistrationCubit();
  return useCallback((patch: UserRegistrationPatch) => cubit.updateSheet(cubit.state.sheet.copyWith(patch)), [cubit]);
}
