import { Debouncer } from '../../../../core/utils/debouncer';

export const SEARCH_FEED_TAG = 'searchFeed';
export const SEARCH_FEED_DELAY_MS = 500;
export const SEARCH_MIN_LENGTH = 3;

/** Reloads one tab, with the search text or without one. */
export type TabReload = (query: string | null) => unknown;

/**
 * Schedules the feed search for a text typed on `tab`. The tab is fixed when
 * the text is typed, so switching tabs within the delay does not move the
 * search to the other tab. Lengths are UTF-16 code units.
 */
export function scheduleFeedSearch(text: string, tab: number, reloadTab: (tab: number) => TabReload | undefined): void {
  Debouncer.debounce(SEARCH_FEED_TAG, SEARCH_FEED_DELAY_MS, () => {
    const reload = reloadTab(tab);
    if (!reload) return;
    void Promise.resolve(reload(text.length >= SEARCH_MIN_LENGTH ? text : null));
  });
}
