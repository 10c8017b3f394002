import { createContext, useContext, type ReactNode } from 'react';
import type { FeedCubit } from './feed_cubit';

const FeedCubitContext = createContext<FeedCubit | null>(null);

/** Gives the feed screen's own `FeedCubit` to its tabs and cards. */
export function FeedCubitScope({ cubit, children }: { cubit: FeedCubit; children: ReactNode }) {
  return <FeedCubitContext.Provider value={cubit}>{children}</FeedCubitContext.Provider>;
}

/** The feed screen's `FeedCubit`; screens outside the feed use the app-wide one (`useAppCubit(APP_FEED_CUBIT)`). */
export function useFeedCubit(): FeedCubit {
  const cubit = useContext(FeedCubitContext);
  if (!cubit) throw new Error('useFeedCubit needs FeedCubitScope above it');
  return cubit;
}
