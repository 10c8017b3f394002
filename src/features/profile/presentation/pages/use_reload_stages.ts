import { useEffect, useState } from 'react';
import type { ProfileState, ProfileStateLoaded } from '../cubit/profile_state';

/** What the profile page shows of the cubit's state. */
export interface ReloadStages {
  /** The loaded state the page is built from; null before the first load and after an error. */
  readonly page: ProfileStateLoaded | null;
  /** The page lies under the loading view (the cubit reloads, or its answer is not fully shown yet). */
  readonly covered: boolean;
  /** The page is held as it is (nothing of it is seen). */
  readonly frozen: boolean;
}

type Stage = 'shown' | 'reloading' | 'sections';

/**
 * A reload keeps the last page mounted under the loading view instead of building
 * the whole list again, and shows the reloaded page in steps, each in a task of its
 * own: first the page (with a chart of a long history), then the page uncovered.
 * One task for all of it, after the answer's parsing, would block the thread for
 * long. The first load and changes of a shown page (a like) show at once.
 */
export function useReloadStages(live: ProfileState): ReloadStages {
  const [page, setPage] = useState<ProfileStateLoaded | null>(live.kind === 'loaded' ? live : null);
  const [stage, setStage] = useState<Stage>('shown');

  if (live.kind === 'error' && (page !== null || stage !== 'shown')) {
    setPage(null);
    setStage('shown');
  } else if (live.kind === 'loading' && page !== null && stage !== 'reloading') {
    setStage('reloading');
  } else if (live.kind === 'loaded' && page !== live && (page === null || stage === 'shown')) {
    setPage(live);
    setStage('shown');
  }

  useEffect(() => {
    if (live.kind !== 'loaded' || stage === 'shown') return;
    const timer = setTimeout(() => {
      if (stage === 'reloading') {
        setPage(live);
        setStage('sections');
      } else {
        setStage('shown');
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [live, stage]);

  return { page, covered: stage !== 'shown', frozen: stage === 'reloading' };
}
