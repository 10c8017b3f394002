/*
 * Runs the plan repositories and services, and the feed's, on a real axios client whose adapter is
 * replaced, so requests are built in full but never leave the process. One fake client answers
 * every request with status 200 and records method and path; the other answers from a table of
 * routes and can also fail. The tests then compare the recorded requests and the models or errors
 * that come out.
 */
import { AxiosError, create } from 'axios';
import { chosenPlanJson } from '../../models/__tests__/chosen_plan_fixture';
import { PlansRepository } from '../../repositories/plans_repository';
import { PlansService } from '../plans_service';
import { priceText } from '../../../feed/models/plan_pagination_model';
import { FeedRepository } from '../../../feed/repositories/feed_repository';
import { FeedService } from '../../../feed/services/feed_service';
import { PlanRepository } from '../../repositories/plan_repository';
import { PlanService } from '../plan_service';

// Written as text: a JSON writer would drop the ".0" this test is about.
const planPage = `{"data": [{"id": 1, "slug": "a/b?c", "name": "План", "image": "plans/a.svg", "duration": 7, "state": "active",
  "type": [], "description_md": "", "packets_count": 1,
  "packet1_options": {"items": ["Меню"], "price": 1500.0, "short": "Базовый", "description_md": ""},
  "packet2_options": null, "packet3_options": null,
  "author": {"author_slug": "e", "author_name": "Е", "author_profile_icon": "", "author_is_me": false},
  "total_likes": 1, "total_views": 2, "total_comments": 3, "is_favorite": false,
  "min_price_of_options": 1500, "max_price_of_options": 1500, "was_liked_by_me": false}],
  "links": {"first": "a", "last": "b", "prev": null, "next": null},
  "meta": {"current_page": 1, "from": 1, "last_page": 1, "links": [], "path": null, "per_page": 10, "to": 1, "total": 1,
    "total_min_price": 990, "total_max_price": 9000}}`;

/**
 * Answers the plan index with planPage and any other path with an empty body, which is enough for
 * the like and favourite calls because they return nothing. Each call makes its own client and
 * list, so tests do not see each other's requests.
 */
function recordingClient() {
  const client = create({ baseURL: 'http://backend.test' });
  const requests: string[] = [];
  // axios calls the adapter in place of its own transport, after it has merged the defaults into
  // the config.
  client.defaults.adapter = async (config) => {
    const url = client.getUri(config).replace('http://backend.test', '');
    requests.push(`${config.method?.toUpperCase()} ${url}`);
    // A request that asks for text gets the raw text, as from a real server. Parsing it here would
    // turn 1500.0 into the number 1500 before the code under test could see how the price was
    // written.
    const data = url.startsWith('/api/plans/index') ? (config.responseType === 'text' ? planPage : JSON.parse(planPage)) : '';
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  return { client, requests };
}

describe('plan requests', () => {
  it('asks the plan index with only the set values and keeps the price as written', async () => {
    const { client, requests } = recordingClient();
    const feed = new FeedRepository(new FeedService(client));
    const page = await feed.getPlans();
    await feed.getPlans({ query: 'Похуд', types: 'slim', duration: 14, minPrice: 1500, page: 2 });
    await feed.getPlans({ maxPrice: 3000 });
    // Decoding keeps the brackets and the Cyrillic query readable. A lower price bound alone is
    // sent as index 0 of $between and an upper one alone as index 1; filters that are not set
    // leave no trace in the URL, and the page defaults to 1.
    expect(requests.map(decodeURIComponent)).toEqual([
      'GET /api/plans/index?page=1',
      'GET /api/plans/index?page=2&filters[name][$startsWith]=Похуд&filters[type][$contains]=slim&filters[duration][$eq]=14&filters[min_price_of_options][$between][0]=1500',
      'GET /api/plans/index?page=1&filters[min_price_of_options][$between][1]=3000',
    ]);
    // A plain JavaScript number would print as "1500", so the ".0" shows that the price was taken
    // from the text.
    expect(priceText(page.data[0]!.packet1Options!.price)).toBe('1500.0');
    expect(page.meta).toMatchObject({ totalMinPrice: 990, totalMaxPrice: 9000 });
  });

  // Left unencoded, the slash in "a/b?c" would split the slug into two path segments and the
  // question mark would start a query.
  it('sends like and favourites with the slug as one encoded segment', async () => {
    const { client, requests } = recordingClient();
    const plans = new PlanRepository(new PlanService(client));
    await plans.likePlan('a/b?c');
    await plans.addToFavorite('a/b?c');
    await plans.removeFromFavorite('a/b?c');
    // These URLs are compared without decoding, since the encoding itself is under test.
    expect(requests).toEqual([
      'POST /api/plans/a%2Fb%3Fc/like',
      'POST /api/plans/a%2Fb%3Fc/add_to_favorite',
      'POST /api/plans/a%2Fb%3Fc/remove_from_favorite',
    ]);
  });
});

describe('plan page requests', () => {
  // Parsed the ordinary way, so the price here is just the number 1500; this copy serves for cases
  // where its written form does not matter.
  const plan = JSON.parse(planPage).data[0];
  // The fixture's plan is replaced by the one above, which is why the order read back carries the
  // slug "a/b?c".
  const order = JSON.stringify({ ...chosenPlanJson(), plan: { ...plan } });

  /** Answers by "METHOD path" with [status, body text]; records method, path and body. */
  function answering(routes: Record<string, [number, string]>) {
    const client = create({ baseURL: 'http://backend.test' });
    const requests: string[] = [];
    client.defaults.adapter = async (config) => {
      const url = client.getUri(config).replace('http://backend.test', '');
      const key = `${config.method?.toUpperCase()} ${url}`;
      // By the time the adapter runs, axios has already turned the body into JSON text, so it can
      // be appended to the key as it is.
      requests.push(config.data ? `${key} ${config.data}` : key);
      // A route that is not in the table gets a 404, so a wrongly built path shows up as a
      // rejected request.
      const [status, text] = routes[key] ?? [404, '{"message":"Not found"}'];
      // The empty text is passed through because JSON.parse('') would throw inside the adapter,
      // and the test would then see that error instead of the one from the code under test.
      const data = config.responseType === 'text' ? text : text === '' ? '' : JSON.parse(text);
      // axios's own adapters reject on a bad status, so a replacement has to do it itself. The
      // response is attached because the tests read the status from it.
      if (status >= 300) throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, null, { data, status, statusText: '', headers: {}, config });
      return { data, status, statusText: 'OK', headers: {}, config };
    };
    return { client, requests };
  }

  it('reads one plan by its encoded slug with the price as written, and orders a packet', async () => {
    // The slice cuts the single plan object out of the page text, from just after the first "[" up
    // to and including the "}" that closes it. Serialising the parsed plan again would write 1500
    // and lose the ".0".
    const { client, requests } = answering({
      'GET /api/plans/show/a%2Fb%3Fc': [200, planPage.slice(planPage.indexOf('[') + 1, planPage.indexOf('}],') + 1)],
      'POST /api/plans/a%2Fb%3Fc/choose': [200, order],
    });
    const plans = new PlanRepository(new PlanService(client));
    const shown = await plans.getPlan('a/b?c');
    expect(priceText(shown.packet1Options!.price)).toBe('1500.0');
    const chosen = await plans.chosePlan('a/b?c', { options_type: 'options3' });
    expect(chosen).toMatchObject({ id: 5, chatId: 'room-a', plan: { slug: 'a/b?c' } });
    // The fake picks its answer by method and path alone, so the chosen packet can be checked only
    // in the recorded body.
    expect(requests).toEqual(['GET /api/plans/show/a%2Fb%3Fc', 'POST /api/plans/a%2Fb%3Fc/choose {"options_type":"options3"}']);
  });

  // An expected number is compared with the HTTP status of the error, a pattern with the error's
  // text. The last two cases have status 200 and fail only when the body is read.
  it.each<[string, [number, string], RegExp | number]>([
    ['a 404', [404, '{"message":"Not found"}'], 404],
    ['a 500', [500, '{}'], 500],
    ['an empty body', [200, ''], /Empty response body/],
    ['a plan without its author', [200, JSON.stringify({ ...plan, author: undefined })], /author/],
  ])('lets %s of the plan reach the caller', async (_, answer, expected) => {
    const { client } = answering({ 'GET /api/plans/show/p': answer });
    // The catch turns the rejection into a value to inspect. Should getPlan succeed, `error` would
    // hold a plan, which has neither a status nor a matching text, and the case would still fail.
    const error = await new PlanRepository(new PlanService(client)).getPlan('p').catch((e: unknown) => e);
    if (typeof expected === 'number') expect((error as AxiosError).response?.status).toBe(expected);
    else expect(String(error)).toMatch(expected);
  });

  it('counts an order answer that does not read as a failure', async () => {
    // The status is 200 and only last_state holds a value the schema does not accept, so the
    // rejection comes from reading the answer and names that field.
    const { client } = answering({ 'POST /api/plans/p/choose': [200, JSON.stringify({ ...chosenPlanJson(), last_state: 'archived' })] });
    await expect(new PlanRepository(new PlanService(client)).chosePlan('p', { options_type: 'options1' })).rejects.toThrow('last_state');
  });

  it("gives an author's first page of plans only", async () => {
    // With a second page announced, code that followed the pages would send another request; the
    // single recorded one below shows that it does not.
    const twoPages = planPage.replace('"last_page": 1', '"last_page": 2');
    const { client, requests } = answering({ 'GET /api/plans/get_by_author/elena%20k': [200, twoPages] });
    const list = await new PlansRepository(new PlansService(client)).getPlansBySlug('elena k');
    expect(list.map((p) => p.slug)).toEqual(['a/b?c']);
    expect(Object.isFrozen(list)).toBe(true);
    expect(requests).toEqual(['GET /api/plans/get_by_author/elena%20k']);
  });
});
