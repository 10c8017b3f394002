import { createContext, useContext, type ReactNode } from 'react';
import type { RegisterConsultantCubit } from '../cubit/register_consultant_cubit';

/** A step's say on leaving it by "next": false keeps the wizard on the step. */
export type StepCheck = () => boolean;

interface WizardScope {
  readonly cubit: RegisterConsultantCubit;
  /** A step registers its check while it is mounted; returns the unregister function. */
  readonly registerCheck: (check: StepCheck) => () => void;
}

const Context = createContext<WizardScope | null>(null);

export function RegisterConsultantScope({ value, children }: { value: WizardScope; children: ReactNode }) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useWizardScope(): WizardScope {
  const scope = useContext(Context);
  if (!scope) throw new Error('A wizard step needs the become-consultant wizard above it');
  return scope;
}
