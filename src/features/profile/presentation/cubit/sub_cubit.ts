import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { SubModel } from '../../models/sub_model';
import type { SubPaginationModel } from '../../models/sub_pagination_model';
import type { ProfileRepository } from '../../repositories/profile_repository';
import { SubState } from './sub_state';
import { nextFrameTask } from '../../../../core/platform/next_frame_task';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

type PageRequest = (page: number) => Promise<SubPaginationModel>;

/** Following and unfollowing, and one user's subscribers or subscriptions, page by page. */
export class SubCubit extends Cubit<SubState> {
  /** Bumped by every reload: answers of a superseded load or page are dropped. */
  private generation = 0;
  private request: PageRequest | null = null;
  private page = 0;
  private lastPage = 0;
  private loadingMore = false;

  constructor(private readonly repository: ProfileRepository) {
    super(SubState.initial());
  }

  getSubscribers(slug: string, name?: string | null): Promise<void> {
    return this.load((page) => this.repository.getSubscribersBySlug(slug, name, page));
  }

  getSubscriptions(slug: string, name?: string | null): Promise<void> {
    return this.load((page) => this.repository.getSubscriptionsBySlug(slug, name, page));
  }

  /** The next page of the list shown, with the same search; nothing past the last page. */
  async loadMore(): Promise<void> {
    const request = this.request;
    if (this.isClosed || !request || this.loadingMore || this.page >= this.lastPage || this.state.kind !== 'loaded') return;
    const generation = this.generation;
    this.loadingMore = true;
    try {
      const answer = await request(this.page + 1);
      // The new rows are drawn in a task of their own, not in the one that read the answer.
      await nextFrameTask();
      if (generation !== this.generation || this.isClosed || this.state.kind !== 'loaded') return;
      this.page = answer.meta.currentPage;
      this.lastPage = answer.meta.lastPage;
      this.emit(SubState.loaded([...this.state.subList, ...answer.data]));
    } catch (error) {
      // The list stays; the next scroll to the end asks again.
      logger.error('SubCubit.loadMore', error);
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
  }

  /**
   * Follows the user of `slug`; fails with the request's failure and changes no
   * state. (Named apart from the state holder's own listener `subscribe`.)
   */
  subscribeTo(slug: string): Promise<void> {
    return this.repository.subscribe(slug);
  }

  unsubscribe(slug: string): Promise<void> {
    return this.repository.unsubscribe(slug);
  }

  /** Writes a confirmed follow into that user's row, so a rebuilt row shows it. */
  markSubscribed(slug: string, subscribed: boolean): void {
    if (this.isClosed || this.state.kind !== 'loaded') return;
    const list = this.state.subList;
    if (!list.some((s) => s.slug === slug && s.isEntitySubscribedByMe !== subscribed)) return;
    this.emit(SubState.loaded(list.map((s) => (s.slug === slug ? { ...s, isEntitySubscribedByMe: subscribed } : s))));
  }

  private async load(request: PageRequest): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.generation;
    this.request = request;
    this.loadingMore = false;
    this.emit(SubState.loading());
    try {
      const answer = await request(1);
      if (generation !== this.generation || this.isClosed) return;
      this.page = answer.meta.currentPage;
      this.lastPage = answer.meta.lastPage;
      this.emit(SubState.loaded(answer.data));
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      this.emit(SubState.error(errorText(error)));
    }
  }
}

export type { SubModel };
