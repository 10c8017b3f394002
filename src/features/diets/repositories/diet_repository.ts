/*
 * Forwards diet requests to the service and owns three channels that carry like, favorite and
 * comment changes to their listeners. The two halves are independent: no request emits an event,
 * so a caller that changes a diet must also call the matching emit method for listeners to hear of
 * it.
 */
import type { CommentsState, FavoriteState, LikesState } from '../../../core/models/feed_update_events';
import { FeedUpdateChannel } from '../../../core/utils/feed_update_channel';
import type { Diet } from '../../feed/models/diet_model';
import type { DietLikesModel } from '../models/diet_likes_model';
import type { DietService } from '../services/diet_service';

/** The diets' data layer, one for the app; its channels keep the feed's diet cards in step with the diet screen. */
export class DietRepository {
  /**
   * The channels belong to the instance, so emitters and listeners must share one repository; a
   * second one would have channels of its own.
   */
  private readonly likes = new FeedUpdateChannel<LikesState>();
  private readonly favorites = new FeedUpdateChannel<FavoriteState>();
  private readonly comments = new FeedUpdateChannel<CommentsState>();

  constructor(private readonly service: DietService) {}

  /**
   * Hands out the channel itself, the same object on each read, so a listener gets what
   * emitLikesStateToFeed emits.
   */
  get dietLikeState(): FeedUpdateChannel<LikesState> {
    return this.likes;
  }

  get dietFavoriteState(): FeedUpdateChannel<FavoriteState> {
    return this.favorites;
  }

  get dietCommentsState(): FeedUpdateChannel<CommentsState> {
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

  getDiet(id: number): Promise<Diet> {
    return this.service.getDiet(id);
  }

  getDietBySlug(slug: string): Promise<Diet> {
    return this.service.getDietBySlug(slug);
  }

  /** `date` is the local calendar date "yyyy-MM-dd". */
  startDiet(id: number, date: string): Promise<void> {
    // Wraps the bare date into the request body: "2026-03-05" becomes {"date": "2026-03-05"}.
    return this.service.startDiet(id, { date });
  }

  cancelDiet(id: number): Promise<void> {
    return this.service.cancelDiet(id);
  }

  /**
   * Resolves to the like state alone, whereas the two favorite calls resolve to a whole diet.
   */
  likeDiet(id: number): Promise<DietLikesModel> {
    return this.service.likeDiet(id);
  }

  addToFavorite(id: number): Promise<Diet> {
    return this.service.addToFavorite(id);
  }

  removeFromFavorite(id: number): Promise<Diet> {
    return this.service.removeFromFavorite(id);
  }

  deleteDiet(id: number): Promise<void> {
    return this.service.deleteDiet(id);
  }
}
