import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import type { LocatorKey } from '../locator/service_locator';
import { logger } from '../utils/logger';
import type { Cubit } from './cubit';

/** One app-wide state holder: its locator key and the load it starts when first looked up. */
export interface AppCubitRow<C extends Cubit<any> = Cubit<unknown>> {
  key: LocatorKey<C>;
  start?: (cubit: C) => unknown;
}

export function appCubit<C extends Cubit<any>>(key: LocatorKey<C>, start?: (cubit: NoInfer<C>) => unknown): AppCubitRow<C> {
  return { key, start: start as AppCubitRow<C>['start'] };
}

type Get = <C extends Cubit<any>>(key: LocatorKey<C>) => C;

/** The rows' instances, each created on its first lookup and kept for the provider's life. */
export class AppCubitStore {
  private readonly instances = new Map<LocatorKey<unknown>, Cubit<unknown>>();

  constructor(
    private readonly rows: readonly AppCubitRow<any>[],
    private readonly locate: Get,
  ) {}

  get<C extends Cubit<any>>(key: LocatorKey<C>): C {
    const existing = this.instances.get(key);
    if (existing) return existing as C;
    const row = this.rows.find((r) => r.key === key);
    if (!row) throw new Error(`${key.name} is not an app-wide state holder`);
    const cubit = this.locate(key);
    this.instances.set(key, cubit);
    // A holder that another caller already loaded (the sign-in loads the profile, chats and
    // notifications before the bar first looks them up) is not loaded a second time.
    if (row.start && !cubit.hasEmitted) {
      try {
        // Started, not awaited: the holder reports its own failures as states.
        void Promise.resolve(row.start(cubit)).catch((error: unknown) => logger.error(`${key.name} first load`, error));
      } catch (error) {
        logger.error(`${key.name} first load`, error);
      }
    }
    return cubit;
  }

  has(key: LocatorKey<unknown>): boolean {
    return this.instances.has(key);
  }

  closeAll(): void {
    for (const cubit of this.instances.values()) void cubit.close();
    this.instances.clear();
  }
}

const StoreContext = createContext<AppCubitStore | null>(null);

/** Makes the app-wide state holders of `rows` available to the tree below. */
export function AppCubitsProvider({ rows, locate, children }: { rows: readonly AppCubitRow<any>[]; locate: Get; children: ReactNode }) {
  const [store] = useState(() => new AppCubitStore(rows, locate));
  useEffect(() => () => store.closeAll(), [store]);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/**
 * A getter of the tree's instance of an app-wide state holder, for one that only an effect or a
 * handler uses: a holder not built yet is built (and starts its first load) when first called,
 * not inside the render that asks for it.
 */
export function useAppCubitGetter<C extends Cubit<any>>(key: LocatorKey<C>): () => C {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useAppCubitGetter needs AppCubitsProvider above it');
  return useCallback(() => store.get(key), [store, key]);
}

/** The tree's instance of an app-wide state holder, e.g. `useAppCubit(ProfileAvatarCubit)`. */
export function useAppCubit<C extends Cubit<any>>(key: LocatorKey<C>): C {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useAppCubit needs AppCubitsProvider above it');
  return store.get(key);
}
