import { Cubit } from '../../../../core/state/cubit';
import { OptimisticToggles } from '../../../../core/state/optimistic_toggles';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import type { Recipe } from '../../../feed/models/recipes_model';
import type { AboutRecipeRepository } from '../../repositories/about_recipe_repository';
import { AboutRecipeState } from './about_recipe_state';

/** The quiet time after the last tap before a like or a favourite goes out. */
export const RECIPE_TOGGLE_DELAY_MS = 1000;

/** Feed events carry this when the page was opened without a card position. */
const NO_INDEX = -1;

interface Like {
  readonly isLiked: boolean;
  readonly likes: number;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One recipe page: the recipe, its like and its favourite. A tap shows at once;
 * the request goes a second after the last tap and only when the server does not
 * already hold what is shown. The feed's card follows through the repository's
 * events, named by the recipe's id and slug.
 */
export class AboutRecipeCubit extends Cubit<AboutRecipeState> {
  /** Bumped by every load; an answer that a later load superseded is dropped. */
  private generation = 0;
  private index = NO_INDEX;
  private readonly likes: OptimisticToggles<string, Like>;
  private readonly favorites: OptimisticToggles<string, boolean>;

  constructor(private readonly repository: AboutRecipeRepository) {
    super(AboutRecipeState.initial());
    this.likes = new OptimisticToggles<string, Like>(
      {
        tag: (slug) => `like_recipe:${slug}`,
        read: (slug) => {
          const recipe = this.recipeOf(slug);
          return recipe && { isLiked: recipe.wasLikedByMe, likes: recipe.likesCount };
        },
        write: (slug, like) => {
          const recipe = this.show(slug, { wasLikedByMe: like.isLiked, likesCount: like.likes });
          if (recipe) this.publishLike(recipe.id, slug, like);
        },
        send: async (slug, shown, confirmed) => {
          const id = this.recipeOf(slug)?.id;
          try {
            await this.repository.likeRecipe(slug);
          } catch (error) {
            // A closed page shows nothing more, but the card must still learn the server's value.
            if (this.isClosed && id !== undefined) this.publishLike(id, slug, confirmed);
            throw error;
          }
          return shown;
        },
        failed: (slug, error) => logger.error(`AboutRecipeCubit.likeRecipe ${slug}`, error),
        isClosed: () => this.isClosed,
        same: (shown, confirmed) => shown.isLiked === confirmed.isLiked,
      },
      RECIPE_TOGGLE_DELAY_MS,
    );
    this.favorites = new OptimisticToggles<string, boolean>(
      {
        tag: (slug) => `favorite_recipe:${slug}`,
        read: (slug) => this.recipeOf(slug)?.isFavorite,
        write: (slug, isFavorite) => {
          const recipe = this.show(slug, { isFavorite });
          if (recipe) this.repository.emitFavoriteStateToFeed({ id: recipe.id, slug, index: this.index, isFavorite });
        },
        send: async (slug, shown, confirmed) => {
          const id = this.recipeOf(slug)?.id;
          try {
            await (shown ? this.repository.addToFavorite(slug) : this.repository.removeFromFavorite(slug));
          } catch (error) {
            if (this.isClosed && id !== undefined) this.repository.emitFavoriteStateToFeed({ id, slug, index: this.index, isFavorite: confirmed });
            throw error;
          }
          return shown;
        },
        failed: (slug, error) => {
          logger.error(`AboutRecipeCubit.favorite ${slug}`, error);
          showErrorToast(TRY_AGAIN_LATER_TEXT);
        },
        isClosed: () => this.isClosed,
      },
      RECIPE_TOGGLE_DELAY_MS,
    );
  }

  /** Loads the recipe; the page on screen stays until the answer comes. Never throws. */
  async getRecipe(slug: string, { index }: { index?: number | null } = {}): Promise<void> {
    if (index !== undefined && index !== null) this.index = index;
    await this.load(slug, false);
  }

  /** After a sent comment: the new count shows here and on the feed's card. */
  async reloadAfterComment(): Promise<void> {
    const recipe = this.loadedRecipe();
    if (recipe) await this.load(recipe.slug, true);
  }

  likeRecipe(slug: string): void {
    const recipe = this.recipeOf(slug);
    if (!recipe || this.isClosed) return;
    this.likes.change(slug, { isLiked: !recipe.wasLikedByMe, likes: Math.max(0, recipe.likesCount + (recipe.wasLikedByMe ? -1 : 1)) });
  }

  addToFavorite(slug: string): void {
    if (this.recipeOf(slug) && !this.isClosed) this.favorites.change(slug, true);
  }

  removeFromFavorite(slug: string): void {
    if (this.recipeOf(slug) && !this.isClosed) this.favorites.change(slug, false);
  }

  override async close(): Promise<void> {
    // Waiting taps go out now, while the recipe they change is still known.
    this.likes.flushAll();
    this.favorites.flushAll();
    await super.close();
  }

  private async load(slug: string, publishComments: boolean): Promise<void> {
    const generation = ++this.generation;
    try {
      const fetched = await this.repository.getRecipe(slug);
      if (generation !== this.generation || this.isClosed) return;
      const before = this.recipeOf(fetched.slug);
      const like = this.likes.overReload(
        fetched.slug,
        { isLiked: fetched.wasLikedByMe, likes: fetched.likesCount },
        before && { isLiked: before.wasLikedByMe, likes: before.likesCount },
      );
      const isFavorite = this.favorites.overReload(fetched.slug, fetched.isFavorite, before?.isFavorite);
      const recipe: Recipe = { ...fetched, wasLikedByMe: like.isLiked, likesCount: like.likes, isFavorite };
      this.emit(AboutRecipeState.loaded(recipe));
      if (publishComments) {
        this.repository.emitCommentsStateToFeed({ id: recipe.id, slug: recipe.slug, index: this.index, totalComments: recipe.commentsCount });
      }
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      logger.error('AboutRecipeCubit.getRecipe', error);
      this.emit(AboutRecipeState.error(errorText(error)));
    }
  }

  private publishLike(id: number, slug: string, like: Like): void {
    this.repository.emitLikesStateToFeed({ id, slug, index: this.index, isLiked: like.isLiked, likes: like.likes });
  }

  private loadedRecipe(): Recipe | undefined {
    return this.state.kind === 'loaded' ? this.state.recipe : undefined;
  }

  private recipeOf(slug: string): Recipe | undefined {
    const recipe = this.loadedRecipe();
    return recipe?.slug === slug ? recipe : undefined;
  }

  /** Shows a change of the loaded recipe; undefined when the page is closed or shows another. */
  private show(slug: string, change: Partial<Recipe>): Recipe | undefined {
    const recipe = this.recipeOf(slug);
    if (!recipe || this.isClosed) return undefined;
    const next = { ...recipe, ...change };
    this.emit(AboutRecipeState.loaded(next));
    return next;
  }
}
