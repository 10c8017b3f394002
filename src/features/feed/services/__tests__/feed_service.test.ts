/*
 * Checks what FeedService hands to axios when called through FeedRepository: method, path, params
 * and body. The adapter records the config's fields before any URL is built from them, so params
 * are compared as an object and not as a query string.
 */
import { create, type AxiosInstance } from 'axios';
import { FeedRepository } from '../../repositories/feed_repository';
import { FeedService } from '../feed_service';
import { metaJson } from '../../test_support/fake_blog_post';

/** An axios instance whose adapter records requests and answers from a table. */
function recordingClient(answer: (url: string) => unknown = () => ({ data: [], meta: metaJson })) {
  // One entry per request, in call order; each test gets a list of its own.
  const requests: { method?: string; url?: string; params?: unknown; data?: unknown }[] = [];
  const client: AxiosInstance = create({ baseURL: 'http://backend.test' });
  client.defaults.adapter = async (config) => {
    requests.push({ method: config.method, url: config.url, params: config.params, data: config.data });
    return { data: answer(config.url ?? ''), status: 200, statusText: 'OK', headers: {}, config };
  };
  return { client, requests };
}

describe('FeedService and FeedRepository', () => {
  it('asks for page 1 without a search by default and adds query_search when given', async () => {
    const { client, requests } = recordingClient();
    const repository = new FeedRepository(new FeedService(client));
    await repository.getFeedBlogPosts();
    await repository.getFeedBlogPosts('Завтрак', 3);
    // `toEqual` overlooks undefined properties but not null ones, so an unset search must not
    // arrive as a null `query_search`.
    expect(requests.map((r) => r.params)).toEqual([{ page: 1 }, { page: 3, query_search: 'Завтрак' }]);
    expect(requests[0]!.url).toBe('/api/blogPosts/index');
  });

  // These calls resolve to nothing, so only the recorded requests can be checked. The slug `plan
  // a` must already be encoded as `plan%20a` in the config's URL.
  it('sends the counters without a body to their paths', async () => {
    const { client, requests } = recordingClient(() => '');
    const repository = new FeedRepository(new FeedService(client));
    await repository.likeBlogPost(5);
    await repository.unlikedBlogPost(5);
    await repository.viewPost(5);
    await repository.viewDiet(7);
    await repository.viewPlan('plan a');
    await repository.viewRecipe('borsch');
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'post /api/blogPosts/5/like',
      'post /api/blogPosts/5/unliked',
      'post /api/blogPosts/5/view',
      'post /api/diets/7/view',
      'post /api/plans/plan%20a/view',
      'post /api/recipes/borsch/view',
    ]);
    // Even an empty object or form as the body would fail this check.
    expect(requests.every((r) => r.data === undefined)).toBe(true);
  });

  // The status is 200, so the rejection has to come from reading the body and not from the HTTP
  // layer.
  it('fails a list answer with an empty body', async () => {
    const { client } = recordingClient(() => '');
    await expect(new FeedRepository(new FeedService(client)).getFeedBlogPosts()).rejects.toThrow();
  });
});
