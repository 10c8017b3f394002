/*
 * Passes plan requests on to PlanService and holds three channels that carry like, favourite and
 * comment changes to whoever listens. The two halves are not linked: likePlan, addToFavorite and
 * removeFromFavorite emit nothing, so listeners learn of a change only when a caller also emits
 * the new state. Promises from the service are returned as they are, so its failures reach the
 * caller unchanged.
 */
import type { CommentsState, FavoriteState, LikesState } from '../../../core/models/feed_update_events';
import { FeedUpdateChannel } from '../../../core/utils/feed_update_channel';
import type { PlanModel } from '../../feed/models/plan_pagination_model';
import type { ChosenPlanModel, PacketCode } from '../models/chosen_plan_model';
import type { PlanService } from '../services/plan_service';

/** The plans' data layer, one for the app; its channels keep the feed's plan cards in step with the plan screen. */
export class PlanRepository {
  /**
   * The channels belong to this instance. A second repository would have its own three, and
   * listeners on one would not hear what is emitted on the other.
   */
  private readonly likes = new FeedUpdateChannel<LikesState>();
  private readonly favorites = new FeedUpdateChannel<FavoriteState>();
  private readonly comments = new FeedUpdateChannel<CommentsState>();

  constructor(private readonly service: PlanService) {}

  get planLikeState(): FeedUpdateChannel<LikesState> {
    return this.likes;
  }

  get planFavoriteState(): FeedUpdateChannel<FavoriteState> {
    return this.favorites;
  }

  get planCommentsState(): FeedUpdateChannel<CommentsState> {
    return this.comments;
  }

  emitLikesStateToFeed(event: LikesState): void {
    this.likes.emit(event);
  }

  emitFavoriteStateToFeed(event: FavoriteState): void {
    this.favorites.emit(event);
  }

  emitCommentsStateToFeed(event: CommentsState): void {
    this.comments.emit(event);
  }

  getPlan(slug: string): Promise<PlanModel> {
    return this.service.getPlan(slug);
  }

  chosePlan(slug: string, body: { readonly options_type: PacketCode }): Promise<ChosenPlanModel> {
    // The service takes the body first and the slug second, the reverse of this method.
    return this.service.chosePlan(body, slug);
  }

  likePlan(slug: string): Promise<void> {
    return this.service.likePlan(slug);
  }

  addToFavorite(slug: string): Promise<void> {
    return this.service.addToFavorite(slug);
  }

  removeFromFavorite(slug: string): Promise<void> {
    return this.service.removeFromFavorite(slug);
  }
}
