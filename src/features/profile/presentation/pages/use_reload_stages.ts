import { useEffect, useState } from 'react';
import type { ProfileState, ProfileStateLoaded } from '../cubit/profile_state';

/** What the profile page shows of the cubit's state. */
export interface ReloadStages {
  /** The loaded state the page is built from; null before the first load and after an error. */
  readonly page: ProfileStateLoaded | null;
  /** The page lies under the loading view (the cubit reloads, or its answer is not fully shown yet). */
  readonly covered: boolean;
  /** The page's sections are held as they are (nothing of them is seen). */
  readonly frozen: boolean;
  /** The posts are in the list. They read the cubit themselves and leave while it loads. */
  readonly postsShown: boolean;
}

type Stage = 'shown' | 'reloading' | 'sections';

/**
 * A reload keeps the last page mounted under the loading view instead of building
 * the whole list again, and shows the reloaded page in steps, each in a task of its
 * own: first the sections (with a chart of a long history), then the posts. One
 * task for all of it, after the answer's parsing, would block the thread for long.
 * The first load and changes of a shown page (a like) show at once.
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

  return { page, covered: stage !== 'shown', frozen: stage === 'reloading', postsShown: stage === 'shown' };
}

/** How many posts come back one by one after a reload before the rest join at once. */
export const POSTS_ONE_BY_ONE = 4;

/**
 * The rows the list gets: none while the posts are out, and after a reload the
 * first few one per task (each card builds its picture, text and menu, and the
 * cards on screen at once would make one long task), then all of them. The
 * first load gives all at once.
 */
export function usePostsInSteps<T>(rows: readonly T[], postsShown: boolean): readonly T[] {
  const [count, setCount] = useState<number | null>(null);
  const [wasShown, setWasShown] = useState(postsShown);
  if (wasShown !== postsShown) {
    setWasShown(postsShown);
    setCount(postsShown ? 1 : null);
  }

  useEffect(() => {
    if (count === null) return;
    const timer = setTimeout(() => setCount(count + 1 >= POSTS_ONE_BY_ONE || count + 1 >= rows.length ? null : count + 1), 0);
    return () => clearTimeout(timer);
  }, [count, rows.length]);

  if (!postsShown) return NO_ROWS as readonly T[];
  return count === null ? rows : rows.slice(0, count);
}

const NO_ROWS: readonly never[] = [];
