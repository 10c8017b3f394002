/*
 * Wires the cubits of the feed tabs to Jest mocks, so that tests can drive them without a network.
 * The feed and tag repositories are replaced outright, while likes, favourites and deletions pass
 * through the real diet, recipe and plan repositories down to one mocked set of actions. Tests get
 * the mocks back to check calls, and the factories to hand to the code under test.
 */
import type { RecipeTag } from '../../create_recipe/models/recipe_tag_model';
import type { RecipeRepository } from '../../create_recipe/repositories/recipe_repository';
import { DietRepository } from '../../diets/repositories/diet_repository';
import { AboutRecipeRepository } from '../../recipe/repositories/about_recipe_repository';
import { PlanRepository } from '../../plans/repositories/plan_repository';
import { ConsultantsCubit } from '../presentation/cubit/consultants_cubit';
import { DietsCubit } from '../presentation/cubit/diets_cubit';
import { PlansCubit } from '../presentation/cubit/plans_cubit';
import { RecipesCubit } from '../presentation/cubit/recipes_cubit';
import type { DietsPagination } from '../models/diets_pagination_model';
import type { Recipe } from '../models/recipes_model';
import type { FeedRepository } from '../repositories/feed_repository';
import { fakeDietsPage } from './fake_diet';
import { fakePlansPage } from './fake_plan';
import { fakeRecipe } from './fake_recipe';

/**
 * The defaults follow the id: `fakeRecipeTag(3)` is named 'Тег 3' and counts 3 recipes.
 */
export function fakeRecipeTag(id: number, name = `Тег ${id}`, recipesCount = id): RecipeTag {
  return { id, name, recipesCount, createdAt: new Date(0), updatedAt: new Date(0) };
}

/** The diets and recipes tabs' holders over in-memory answers, with the calls they made. */
export function fakeTabCubits({
  diets = fakeDietsPage([1, 2], 2),
  recipes = [fakeRecipe({ id: 1 }), fakeRecipe({ id: 2 })],
  tags = [fakeRecipeTag(3, 'Завтрак', 4), fakeRecipeTag(5, 'Быстро', 7)],
}: { diets?: DietsPagination; recipes?: readonly Recipe[]; tags?: readonly RecipeTag[] } = {}) {
  // These mocks ignore their arguments. A request for a second page of diets therefore gets the
  // same page object again, and a test of paging has to replace the implementation.
  const feed = {
    getDiets: jest.fn(async () => diets),
    getRecipes: jest.fn(async () => recipes),
    getPlans: jest.fn(async () => fakePlansPage([1, 2], 1)),
    getConsultants: jest.fn(async () => []),
  };
  const recipeRepository = { getRecipesTags: jest.fn(async () => tags) };
  // One object serves three repositories, so calls to `addToFavorite` from diets, recipes and
  // plans all count on the same mock. A test that mixes tabs has to tell them apart by arguments.
  const actions = {
    likeDiet: jest.fn(async () => ({ totalLikes: 0, isLiked: true })),
    addToFavorite: jest.fn(async () => undefined),
    removeFromFavorite: jest.fn(async () => undefined),
    deleteDiet: jest.fn(async () => undefined),
    likeRecipe: jest.fn(async () => undefined),
    likePlan: jest.fn(async () => undefined),
    deleteRecipe: jest.fn(async () => undefined),
  };
  // The cast switches off type checking. If the repository starts calling a method that `actions`
  // lacks, the test fails at run time with a TypeError and not at compile time.
  const dietRepository = new DietRepository(actions as unknown as ConstructorParameters<typeof DietRepository>[0]);
  const aboutRecipeRepository = new AboutRecipeRepository(actions as unknown as ConstructorParameters<typeof AboutRecipeRepository>[0]);
  const planRepository = new PlanRepository(actions as unknown as ConstructorParameters<typeof PlanRepository>[0]);
  // Lets a test reach cubits that were created inside a rendered component, in order of creation.
  const created: { diets: DietsCubit[]; recipes: RecipesCubit[]; plans: PlansCubit[] } = { diets: [], recipes: [], plans: [] };
  return {
    feed,
    recipeRepository,
    actions,
    created,
    factories: {
      // Each call makes a new cubit, but all cubits from one `fakeTabCubits` call share the
      // repositories and mocks.
      createDietsCubit: () => {
        const cubit = new DietsCubit(feed as unknown as FeedRepository, dietRepository);
        created.diets.push(cubit);
        return cubit;
      },
      createPlansCubit: () => {
        const cubit = new PlansCubit(feed as unknown as FeedRepository, planRepository);
        created.plans.push(cubit);
        return cubit;
      },
      // Not recorded in `created`, unlike the other three kinds.
      createConsultantsCubit: () => new ConsultantsCubit(feed as unknown as FeedRepository),
      createRecipesCubit: () => {
        const cubit = new RecipesCubit(feed as unknown as FeedRepository, recipeRepository as unknown as RecipeRepository, aboutRecipeRepository);
        created.recipes.push(cubit);
        return cubit;
      },
    },
  };
}
