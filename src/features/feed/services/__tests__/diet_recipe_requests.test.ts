/*
 * Checks the exact URLs that the diet and recipe repositories send and how their answers are read.
 * Real repositories and services run on an axios client whose adapter answers from fixtures, so
 * serialization, path encoding and parsing all take part while no network is used. Each test
 * builds its own client and request list, then compares the recorded requests in call order.
 */
import { create } from 'axios';
import { CreateRecipeService } from '../../../create_recipe/services/create_recipe_service';
import { RecipeRepository } from '../../../create_recipe/repositories/recipe_repository';
import { DietRepository } from '../../../diets/repositories/diet_repository';
import { DietService } from '../../../diets/services/diet_service';
import { AboutRecipeRepository } from '../../../recipe/repositories/about_recipe_repository';
import { AboutRecipeService } from '../../../recipe/services/about_recipe_service';
import { FeedRepository } from '../../repositories/feed_repository';
import { metaJson } from '../../test_support/fake_blog_post';
import { dietJson } from '../../test_support/fake_diet';
import { recipeJson } from '../../test_support/fake_recipe';
import { readJson } from '../../../../core/data/json_reader';
import { RecipeSchema } from '../../models/recipes_model';
import { FeedService } from '../feed_service';

const links = { first: 'a', last: 'b', prev: null, next: null };
const tagJson = { id: 3, name: 'Завтрак', recipes_count: 4, created_at: '2026-01-01T00:00:00Z', updated_at: '2026-01-01T00:00:00Z' };

/** Records each request as "METHOD url" with the URL the client would send. */
function recordingClient() {
  // The base URL only has to be recognisable, as it is cut off again before a request is recorded.
  const client = create({ baseURL: 'http://backend.test' });
  const requests: string[] = [];
  // The adapter is the last step of an axios request, so the config seen here already carries the
  // final path and params. `getUri` joins them as the client would.
  client.defaults.adapter = async (config) => {
    const url = client.getUri(config).replace('http://backend.test', '');
    // Decoding makes Cyrillic and brackets readable in the expectations. It leaves `+` alone,
    // which is why a space in a query value still shows up as `+`.
    requests.push(`${config.method?.toUpperCase()} ${decodeURIComponent(url)}`);
    let data: unknown = '';
    // Matching uses the undecoded URL. The index paths are compared by prefix because a query
    // string follows them, while the tags path has none and is compared whole. A URL that matches
    // no branch gets the default body set above.
    if (url.startsWith('/api/diets/index')) data = { data: [dietJson()], links, meta: metaJson };
    else if (url.startsWith('/api/recipes/index')) data = { data: [recipeJson()] };
    else if (url.startsWith('/api/recipes/show/')) data = url.endsWith('/bad') ? recipeJson({ id: 'семь' }) : recipeJson();
    else if (url === '/api/recipes/tags') data = { data: [tagJson], links, meta: metaJson };
    else if (url.endsWith('/like') && url.startsWith('/api/diets')) data = { total_likers: 12.0, is_liked: true };
    else if (url.includes('favorite') && url.startsWith('/api/diets')) data = dietJson();
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  return { client, requests };
}

describe('diet and recipe requests', () => {
  // The first call shows that unset filters leave no trace in the URL, not even an empty
  // parameter. The second sets them all and fixes the parameter order: page, name, type, duration,
  // sort.
  it('asks the diet index with only the values that are set', async () => {
    const { client, requests } = recordingClient();
    const feed = new FeedRepository(new FeedService(client));
    await feed.getDiets();
    await feed.getDiets({ query: 'Сре диета', types: 'veg', duration: 14, sorting: 'name:desc', page: 2 });
    expect(requests).toEqual([
      'GET /api/diets/index?page=1',
      'GET /api/diets/index?page=2&filters[name][$startsWith]=Сре+диета&filters[type][$contains]=veg&filters[duration][$eq]=14&sort=name:desc',
    ]);
  });

  // The ids 5 and 3 must appear in the order given, not sorted. The second call passes null and an
  // empty list, and both parameters disappear.
  it('repeats the tag key per selected id in order and reads the recipes and the tags', async () => {
    const { client, requests } = recordingClient();
    const feed = new FeedRepository(new FeedService(client));
    const recipes = await feed.getRecipes('суп', [5, 3]);
    await feed.getRecipes(null, []);
    const tags = await new RecipeRepository(new CreateRecipeService(client)).getRecipesTags();
    expect(requests).toEqual([
      'GET /api/recipes/index?page=1&filters[tags][tags.id][$in][]=5&filters[tags][tags.id][$in][]=3&filters[title][$contains]=суп',
      'GET /api/recipes/index?page=1',
      'GET /api/recipes/tags',
    ]);
    expect(recipes.map((r) => r.slug)).toEqual(['borsch']);
    // Reading turns `recipes_count` into `recipesCount`, so the one tag yields the pair 3 and 4.
    expect(tags.map((t) => [t.id, t.recipesCount])).toEqual([[3, 4]]);
  });

  it('sends likes, favourites and deletes to their paths, a hostile slug as one segment', async () => {
    const { client, requests } = recordingClient();
    const diets = new DietRepository(new DietService(client));
    const recipes = new AboutRecipeRepository(new AboutRecipeService(client));
    // The answer's `total_likers` arrives as `totalLikes`.
    await expect(diets.likeDiet(4)).resolves.toEqual({ totalLikes: 12, isLiked: true });
    await diets.addToFavorite(4);
    await diets.removeFromFavorite(4);
    await diets.deleteDiet(4);
    // Contains a path separator, a query mark and a fragment mark; each would change the request's
    // target if it went into the path unencoded.
    const slug = 'a/b?c#d';
    await recipes.likeRecipe(slug);
    await recipes.addToFavorite(slug);
    await recipes.removeFromFavorite(slug);
    await recipes.deleteRecipe(slug);
    // Only the four diet requests are compared here; the recipe requests follow them in the list
    // and are checked in raw form below.
    expect(requests.slice(0, 4)).toEqual([
      'POST /api/diets/4/like',
      'POST /api/diets/4/add_to_favorite',
      'POST /api/diets/4/remove_from_favorite',
      'DELETE /api/diets/delete/4',
    ]);
    // Decoded above for reading; the raw paths keep the slug as one encoded segment.
    const raw: string[] = [];
    // The repositories hold this same client, and axios reads its defaults at request time, so
    // their next calls go through the new adapter. From here on `requests` stops growing and `raw`
    // fills instead.
    client.defaults.adapter = async (config) => {
      raw.push(client.getUri(config).replace('http://backend.test', ''));
      return { data: '', status: 200, statusText: 'OK', headers: {}, config };
    };
    await recipes.likeRecipe(slug);
    await recipes.deleteRecipe(slug);
    expect(raw).toEqual(['/api/recipes/a%2Fb%3Fc%23d/like', '/api/recipes/delete/a%2Fb%3Fc%23d']);
  });

  it("reads the recipe page's answer as the schema does, without the schema for the usual form", async () => {
    const { client, requests } = recordingClient();
    const service = new AboutRecipeService(client);
    // The spy counts calls but still runs the real `safeParse`, so the expected value can be read
    // through the schema.
    const spy = jest.spyOn(RecipeSchema, 'safeParse');
    await expect(service.getRecipe('recept-1')).resolves.toStrictEqual(readJson(RecipeSchema, recipeJson()));
    expect(spy).toHaveBeenCalledTimes(1); // the expectation's own read only
    // Restored before the failing case, whose schema use is not counted.
    spy.mockRestore();
    // The slug `bad` is answered with a word where the numeric id belongs. The error has to name
    // both the path template and the field, in either order; the `s` flag lets `.` cross line
    // breaks in the message.
    await expect(service.getRecipe('bad')).rejects.toThrow(/\/api\/recipes\/show\/\{slug\}.*id|id.*\/api\/recipes\/show/s);
    expect(requests).toEqual(['GET /api/recipes/show/recept-1', 'GET /api/recipes/show/bad']);
  });
});
