/*
 * Keeps a recipe list correct while loads, local taps and repository events all change it. A load
 * fetches the recipes, then the tags, and emits both in one step, after passing each recipe
 * through the two toggle helpers together with the copy already on screen. Likes and favourites go
 * through those helpers, which read and write the list by slug and send the request through
 * callbacks given in the constructor. Events from the about-recipe repository reach the list by
 * the same update step. Closing flushes the toggles first, then drops the subscriptions, then
 * closes the base class.
 */
import { dequal } from 'dequal';
import { Cubit } from '../../../../core/state/cubit';
import { OptimisticToggles } from '../../../../core/state/optimistic_toggles';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import type { RecipeTag } from '../../../create_recipe/models/recipe_tag_model';
import type { RecipeRepository } from '../../../create_recipe/repositories/recipe_repository';
import type { AboutRecipeRepository } from '../../../recipe/repositories/about_recipe_repository';
import type { Recipe } from '../../models/recipes_model';
import type { FeedRepository } from '../../repositories/feed_repository';
import { TOGGLE_DELAY_MS } from './diets_cubit';
import { RecipesState } from './recipes_state';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Flag and count travel as one value, so a write can never change one without the other.
 */
interface Like {
  readonly isLiked: boolean;
  readonly likes: number;
}

/**
 * Shared by all instances in the module: the first cubit gets 1, the next 2. The number goes into
 * the toggle tags, so two cubits holding the same slug use different ones, such as
 * feed.recipes.1.like.x and feed.recipes.2.like.x.
 */
let holders = 0;

/** The feed's recipes tab: one page of recipes with search, tags, likes and favourites. */
export class RecipesCubit extends Cubit<RecipesState> {
  private currentQuery: string | null = null;
  /**
   * Replaced by a new frozen array on each change and never mutated, so the same array can go to
   * the state and to the request.
   */
  private selected: readonly number[] = Object.freeze([]);
  /** Bumped by every load; answers of loads that a later one superseded are dropped. */
  private generation = 0;
  private readonly holderId = ++holders;
  private readonly likes: OptimisticToggles<string, Like>;
  private readonly favorites: OptimisticToggles<string, boolean>;
  private readonly subscriptions: (() => void)[];

  constructor(
    private readonly feedRepository: FeedRepository,
    private readonly recipeRepository: RecipeRepository,
    private readonly aboutRecipeRepository: AboutRecipeRepository,
  ) {
    super(RecipesState.initial());
    this.likes = new OptimisticToggles<string, Like>(
      {
        tag: (slug) => `feed.recipes.${this.holderId}.like.${slug}`,
        // Gives undefined when the slug is not in the list, for example after a reload with
        // another search.
        read: (slug) => {
          const recipe = this.find(slug);
          return recipe && { isLiked: recipe.wasLikedByMe, likes: recipe.likesCount };
        },
        write: (slug, like) => this.update(slug, { wasLikedByMe: like.isLiked, likesCount: like.likes }),
        // The request carries only the slug, with no direction or count; the shown value is
        // returned as the result.
        send: async (slug, shown) => {
          await this.aboutRecipeRepository.likeRecipe(slug);
          return shown;
        },
        failed: (_slug, error) => logger.error('RecipesCubit.likeRecipe', error),
        isClosed: () => this.isClosed,
        // Only the flag decides: 10 and 12 likes with the same flag count as the same value.
        same: (shown, confirmed) => shown.isLiked === confirmed.isLiked,
      },
      TOGGLE_DELAY_MS,
    );
    this.favorites = new OptimisticToggles<string, boolean>(
      {
        tag: (slug) => `feed.recipes.${this.holderId}.favorite.${slug}`,
        read: (slug) => this.find(slug)?.isFavorite,
        write: (slug, isFavorite) => this.update(slug, { isFavorite }),
        send: async (slug, shown) => {
          // Unlike a like, a favourite has a direction, and the shown value picks the call.
          await (shown ? this.aboutRecipeRepository.addToFavorite(slug) : this.aboutRecipeRepository.removeFromFavorite(slug));
          return shown;
        },
        failed: (_slug, error) => {
          logger.error('RecipesCubit.favorite', error);
          showErrorToast(TRY_AGAIN_LATER_TEXT);
        },
        isClosed: () => this.isClosed,
      },
      TOGGLE_DELAY_MS,
    );
    // For likes and favourites the toggle adopts the slug before the event's values are written.
    // Comment counts have no toggle and are written directly. The returned unsubscribers are kept
    // for close.
    this.subscriptions = [
      aboutRecipeRepository.recipeLikeState.listen((event) => {
        this.likes.adopt(event.slug);
        this.update(event.slug, { wasLikedByMe: event.isLiked, likesCount: event.likes });
      }),
      aboutRecipeRepository.recipeFavoriteState.listen((event) => {
        this.favorites.adopt(event.slug);
        this.update(event.slug, { isFavorite: event.isFavorite });
      }),
      aboutRecipeRepository.recipeCommentsState.listen((event) => this.update(event.slug, { commentsCount: event.totalComments })),
    ];
  }

  /** The search text of the latest load; the tab's own reloads keep it. */
  get query(): string | null {
    return this.currentQuery;
  }

  /** The recipes with the search and the selected tags, then the tag list. */
  async loadRecipesList({ query }: { query?: string | null } = {}): Promise<void> {
    if (this.isClosed) return;
    // Leaving the query out clears the search, so a caller that wants to keep it must pass the
    // current one.
    this.currentQuery = query ?? null;
    // If load 1 is still waiting when load 2 starts, the counter is 2, and the answer of load 1
    // fails the comparison and is dropped.
    const generation = ++this.generation;
    try {
      const recipes = await this.feedRepository.getRecipes(this.currentQuery, this.selected, 1);
      if (generation !== this.generation || this.isClosed) return;
      // Nothing has been emitted yet, so a failure here ends in the catch with the old list still
      // showing. The check is repeated afterwards because this is a second wait.
      const tags = await this.recipeRepository.getRecipesTags();
      if (generation !== this.generation || this.isClosed) return;
      // Built after both waits, so it includes taps and events that changed the list while the
      // requests ran.
      const shownBefore = new Map(this.state.recipesList.map((recipe) => [recipe.slug, recipe]));
      this.emit({
        ...this.state,
        recipesList: Object.freeze(recipes.map((recipe) => this.keepPending(recipe, shownBefore.get(recipe.slug)))),
        recipesTags: tags,
        selectedTags: this.selected,
        selectedTagsCounter: this.selected.length,
        isLoading: false,
        errorMessage: null,
      });
    } catch (error) {
      // The failure of a superseded load is dropped too; otherwise its error would show over the
      // newer load.
      if (generation !== this.generation || this.isClosed) return;
      logger.error('RecipesCubit.loadRecipesList', error);
      this.emit({ ...this.state, isLoading: false, errorMessage: errorText(error) });
    }
  }

  /** Picks or drops a tag; the list follows when the tag sheet closes. */
  updateTags(tag: RecipeTag): void {
    if (this.isClosed) return;
    // Keeps the order of picking: 5 then 3 gives [5, 3], and picking 5 again gives [3].
    this.selected = Object.freeze(this.selected.includes(tag.id) ? this.selected.filter((id) => id !== tag.id) : [...this.selected, tag.id]);
    this.emit({ ...this.state, selectedTags: this.selected, selectedTagsCounter: this.selected.length });
  }

  /** The recipe list comes as one page: there is never a next one to ask for. */
  loadNextPage(): void {}

  likeRecipe(slug: string): void {
    const recipe = this.find(slug);
    if (!recipe || this.isClosed) return;
    // The count moves with the flag: 10 and not liked becomes 11 and liked, and a second tap gives
    // 10 again.
    this.likes.change(slug, { isLiked: !recipe.wasLikedByMe, likes: recipe.likesCount + (recipe.wasLikedByMe ? -1 : 1) });
  }

  addRecipeToFavorite(slug: string): void {
    if (this.isClosed) return;
    this.favorites.change(slug, true);
  }

  removeRecipeFromFavorite(slug: string): void {
    if (this.isClosed) return;
    this.favorites.change(slug, false);
  }

  /** For the actions menu and the author's list, which tell the user themselves; the list stays. */
  async deleteRecipe(slug: string): Promise<boolean> {
    // A failure becomes false instead of a rejection, and the state is not touched either way.
    try {
      await this.aboutRecipeRepository.deleteRecipe(slug);
      return true;
    } catch (error) {
      logger.error('RecipesCubit.deleteRecipe', error);
      return false;
    }
  }

  override async close(): Promise<void> {
    // Flushing must come while isClosed is still false, because the toggle callbacks report that
    // flag and update does nothing once it is set.
    this.likes.flushAll();
    this.favorites.flushAll();
    for (const unsubscribe of this.subscriptions) unsubscribe();
    await super.close();
  }

  private find(slug: string): Recipe | undefined {
    return this.state.recipesList.find((recipe) => recipe.slug === slug);
  }

  /** Replaces one recipe by a changed copy; the other cards keep their objects. */
  private update(slug: string, change: Partial<Recipe>): void {
    if (this.isClosed) return;
    const index = this.state.recipesList.findIndex((recipe) => recipe.slug === slug);
    // Events may concern a recipe that this list does not hold; then nothing is emitted.
    if (index < 0) return;
    const list = [...this.state.recipesList];
    list[index] = { ...list[index]!, ...change };
    this.emit({ ...this.state, recipesList: Object.freeze(list), errorMessage: null });
  }

  /**
   * Lets each toggle choose between the fetched value and the one on screen; before is undefined
   * for a recipe that was not in the list. A copy is made only when a chosen value differs from
   * the fetched one.
   */
  private keepPending(recipe: Recipe, before: Recipe | undefined): Recipe {
    const like = this.likes.overReload(
      recipe.slug,
      { isLiked: recipe.wasLikedByMe, likes: recipe.likesCount },
      before && { isLiked: before.wasLikedByMe, likes: before.likesCount },
    );
    const isFavorite = this.favorites.overReload(recipe.slug, recipe.isFavorite, before?.isFavorite);
    const shown =
      like.isLiked === recipe.wasLikedByMe && like.likes === recipe.likesCount && isFavorite === recipe.isFavorite
        ? recipe
        : { ...recipe, wasLikedByMe: like.isLiked, likesCount: like.likes, isFavorite };
    // An unchanged recipe keeps its object, so its card does not redraw.
    return before && dequal(before, shown) ? before : shown;
  }
}
