/*
 * Passes the recipe page's requests on to the service and holds three channels through which like,
 * favorite and comment changes are announced. Requests and announcements are separate paths: a
 * request emits nothing, and an emit sends nothing to the server. A caller that wants listeners to
 * follow a change has to do both.
 */
import type { CommentsState, FavoriteState, LikesState } from '../../../core/models/feed_update_events';
import { FeedUpdateChannel } from '../../../core/utils/feed_update_channel';
import type { Recipe } from '../../feed/models/recipes_model';
import type { AboutRecipeService } from '../services/about_recipe_service';

/** The recipe page's data layer, one for the app; its channels keep the feed's recipe cards in step. */
export class AboutRecipeRepository {
  /**
   * Created once per repository and never replaced, so emitters and listeners meet on the same
   * channel only if they share this instance.
   */
  private readonly likes = new FeedUpdateChannel<LikesState>();
  private readonly favorites = new FeedUpdateChannel<FavoriteState>();
  private readonly comments = new FeedUpdateChannel<CommentsState>();

  constructor(private readonly service: AboutRecipeService) {}

  /**
   * Hands out the channel itself, the one `emitLikesStateToFeed` emits on.
   */
  get recipeLikeState(): FeedUpdateChannel<LikesState> {
    return this.likes;
  }

  get recipeFavoriteState(): FeedUpdateChannel<FavoriteState> {
    return this.favorites;
  }

  get recipeCommentsState(): FeedUpdateChannel<CommentsState> {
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

  getRecipe(slug: string): Promise<Recipe> {
    return this.service.getRecipe(slug);
  }

  /**
   * The promise is the service's own, so a failed request reaches the caller unchanged.
   */
  likeRecipe(slug: string): Promise<void> {
    return this.service.likeRecipe(slug);
  }

  addToFavorite(slug: string): Promise<void> {
    return this.service.addToFavorite(slug);
  }

  removeFromFavorite(slug: string): Promise<void> {
    return this.service.removeFromFavorite(slug);
  }

  deleteRecipe(slug: string): Promise<void> {
    return this.service.deleteRecipe(slug);
  }
}
