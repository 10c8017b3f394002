import { Cubit } from '../../../../core/state/cubit';
import type { SubModel } from '../../models/sub_model';
import type { ProfileRepository } from '../../repositories/profile_repository';
import { SubState } from './sub_state';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Following and unfollowing, and one user's subscribers or subscriptions. */
export class SubCubit extends Cubit<SubState> {
  constructor(private readonly repository: ProfileRepository) {
    super(SubState.initial());
  }

  getSubscribers(slug: string, name?: string | null): Promise<void> {
    return this.load(() => this.repository.getSubscribersBySlug(slug, name));
  }

  getSubscriptions(slug: string, name?: string | null): Promise<void> {
    return this.load(() => this.repository.getSubscriptionsBySlug(slug, name));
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

  private async load(request: () => Promise<readonly SubModel[]>): Promise<void> {
    if (this.isClosed) return;
    this.emit(SubState.loading());
    try {
      const list = await request();
      if (!this.isClosed) this.emit(SubState.loaded(list));
    } catch (error) {
      if (!this.isClosed) this.emit(SubState.error(errorText(error)));
    }
  }
}
