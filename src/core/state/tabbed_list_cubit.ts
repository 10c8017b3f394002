import { Cubit } from './cubit';
import { Debouncer } from '../utils/debouncer';
import { logger } from '../utils/logger';

export const SEARCH_DELAY_MS = 500;
export const FILTER_DELAY_MS = 1000;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** One tab of a tabbed own-content list. */
export interface TabSlice<T, F> {
  readonly items: readonly T[];
  readonly error: string | null;
  readonly filter: F;
  /** The search text the tab's loads use (what its field shows). */
  readonly query: string | null;
  readonly isLoadingNextPage: boolean;
  /** True once a load of the tab has answered (an empty answer is still loaded). */
  readonly loaded: boolean;
}

export interface TabbedListState<T, F> {
  readonly tabs: readonly TabSlice<T, F>[];
  readonly isLoading: boolean;
  readonly selectedStateIndex: number;
}

export interface TabPage<T> {
  readonly data: readonly T[];
  readonly lastPage: number;
  /** The last page this answer covers, when the holder read on past the page asked for. */
  readonly page?: number;
}

let holders = 0;

/**
 * Per-tab lists with their own filter, search text, page and latest request.
 * Every reload of a tab uses the text its field shows; answers of a superseded load are dropped.
 */
export abstract class TabbedListCubit<T, F, S extends TabbedListState<T, F> = TabbedListState<T, F>, P extends TabPage<T> = TabPage<T>> extends Cubit<S> {
  private readonly holderId = ++holders;
  private readonly generations: number[];
  private readonly pages: number[];
  private readonly lastPages: (number | null)[];
  private readonly running = new Set<string | number>();

  protected constructor(initial: S) {
    super(initial);
    this.generations = initial.tabs.map(() => 0);
    this.pages = initial.tabs.map(() => 1);
    this.lastPages = initial.tabs.map(() => null);
  }

  protected abstract fetchPage(tab: number, filter: F, query: string | null, page: number): Promise<P>;

  /** What a tab's fresh first page adds to the state besides its list. */
  protected firstPageState(_tab: number, _page: P): Partial<S> {
    return {};
  }
  protected abstract readonly logName: string;

  protected tag(name: string, tab: number): string {
    return `myContent.${this.holderId}.${name}.${tab}`;
  }

  protected patchTab(tab: number, patch: Partial<TabSlice<T, F>>, extra: Partial<S> = {}): void {
    if (this.isClosed) return;
    const tabs = this.state.tabs.map((slice, i) => (i === tab ? { ...slice, ...patch } : slice));
    this.emit({ ...this.state, ...extra, tabs });
  }

  get selectedTab(): TabSlice<T, F> {
    return this.state.tabs[this.state.selectedStateIndex]!;
  }

  /** Every tab, one after the other; the screen leaves its loader with the first answer. */
  async loadAll(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ ...this.state, isLoading: true });
    for (let tab = 0; tab < this.state.tabs.length; tab += 1) await this.loadTab(tab);
    if (!this.isClosed) this.emit({ ...this.state, isLoading: false });
  }

  /** Reloads page 1 of a tab; `query` undefined keeps the tab's search text. */
  async loadTab(tab: number, query?: string | null): Promise<void> {
    if (this.isClosed || !this.state.tabs[tab]) return;
    if (query !== undefined) this.patchTab(tab, { query: query === '' ? null : query });
    const slice = this.state.tabs[tab]!;
    const generation = ++this.generations[tab]!;
    try {
      const page = await this.fetchPage(tab, slice.filter, slice.query, 1);
      if (this.isClosed || generation !== this.generations[tab]) return;
      this.pages[tab] = page.page ?? 1;
      this.lastPages[tab] = page.lastPage;
      this.patchTab(
        tab,
        { items: Object.freeze([...page.data]), error: null, loaded: true, isLoadingNextPage: false },
        { ...this.firstPageState(tab, page), isLoading: false } as Partial<S>,
      );
    } catch (error) {
      if (this.isClosed || generation !== this.generations[tab]) return;
      logger.error(`${this.logName}.loadTab`, error);
      this.patchTab(tab, { error: errorText(error), isLoadingNextPage: false });
    }
  }

  /** Reloads the tab on show with the text of its field. */
  loadCurrent(): Promise<void> {
    return this.loadTab(this.state.selectedStateIndex);
  }

  /** The next page of a tab, once per page, up to the last one. */
  async loadNextPage(tab: number = this.state.selectedStateIndex): Promise<void> {
    const slice = this.state.tabs[tab];
    const last = this.lastPages[tab];
    if (this.isClosed || !slice || slice.isLoadingNextPage || last == null || this.pages[tab]! >= last) return;
    const generation = this.generations[tab]!;
    const next = this.pages[tab]! + 1;
    this.patchTab(tab, { isLoadingNextPage: true });
    try {
      const page = await this.fetchPage(tab, slice.filter, slice.query, next);
      if (this.isClosed || generation !== this.generations[tab]) return;
      this.pages[tab] = page.page ?? next;
      this.lastPages[tab] = page.lastPage;
      const current = this.state.tabs[tab]!;
      const seen = new Set(current.items.map((item) => this.keyOf(item)));
      const added = page.data.filter((item) => !seen.has(this.keyOf(item)));
      this.patchTab(tab, { items: Object.freeze([...current.items, ...added]), isLoadingNextPage: false });
    } catch (error) {
      if (this.isClosed || generation !== this.generations[tab]) return;
      logger.error(`${this.logName}.loadNextPage`, error);
      this.patchTab(tab, { isLoadingNextPage: false });
    }
  }

  protected abstract keyOf(item: T): string | number;

  /** The field of a tab changed: that tab reloads with this text half a second after the last key. */
  search(tab: number, text: string): void {
    if (!this.state.tabs[tab]) return;
    Debouncer.debounce(this.tag('search', tab), SEARCH_DELAY_MS, () => void this.loadTab(tab, text.trim() === '' ? null : text));
  }

  selectTab(index: number): void {
    const slice = this.state.tabs[index];
    if (this.isClosed || !slice) return;
    this.emit({ ...this.state, selectedStateIndex: index });
    if (!slice.loaded && slice.error === null && !this.state.isLoading) {
      Debouncer.debounce(this.tag('switch', index), FILTER_DELAY_MS, () => void this.loadTab(index));
    }
  }

  /**
   * Changes the filter of the tab on show; that tab reloads a second after the last change.
   * With `clearError`, a tab whose load failed shows its last list again meanwhile.
   */
  protected changeFilter(patch: Partial<F>, { clearError = false }: { clearError?: boolean } = {}): void {
    const tab = this.state.selectedStateIndex;
    const slice = this.state.tabs[tab];
    if (this.isClosed || !slice) return;
    this.patchTab(tab, { filter: { ...slice.filter, ...patch }, ...(clearError ? { error: null } : {}) });
    Debouncer.debounce(this.tag('filter', tab), FILTER_DELAY_MS, () => void this.loadTab(tab));
  }

  /** Whether a card action of this item is running. */
  isBusy(key: string | number): boolean {
    return this.running.has(key);
  }

  /**
   * One card action per item at a time: null while another action of the item runs,
   * false when it failed (thrown, or answered false), else true.
   */
  protected async runOnce(key: string | number, name: string, run: () => Promise<boolean | void>): Promise<boolean | null> {
    if (this.running.has(key)) return null;
    this.running.add(key);
    try {
      return (await run()) !== false;
    } catch (error) {
      logger.error(`${this.logName}.${name}`, error);
      return false;
    } finally {
      this.running.delete(key);
    }
  }

  /**
   * A card action that changes the lists (delete, publish, withdraw): after it succeeds every
   * tab reloads with its own query, started here so it follows even when the card is gone.
   * A failure leaves the lists as they are.
   */
  protected async changeThenReload(key: string | number, name: string, run: () => Promise<boolean | void>): Promise<boolean | null> {
    const done = await this.runOnce(key, name, run);
    if (done) void this.loadAll();
    return done;
  }

  override async close(): Promise<void> {
    for (let tab = 0; tab < this.state.tabs.length; tab += 1) {
      for (const name of ['search', 'switch', 'filter']) Debouncer.cancel(this.tag(name, tab));
    }
    await super.close();
  }
}

export function emptyTab<T, F>(filter: F): TabSlice<T, F> {
  return { items: Object.freeze([]) as readonly T[], error: null, filter, query: null, isLoadingNextPage: false, loaded: false };
}
