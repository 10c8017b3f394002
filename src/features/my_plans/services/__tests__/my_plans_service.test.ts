/*
 * Checks the requests and parsing of the plans service through its repository, using a real axios
 * client whose adapter is replaced. The adapter records each method and URL and answers from a
 * fixed page or with an error status, so nothing goes over the network. Assertions compare the
 * recorded strings, which pins parameter order, omission of unset filters and path encoding.
 */
import { AxiosError, create } from 'axios';
import { priceText } from '../../../feed/models/plan_pagination_model';
import { MyPlansRepository } from '../../repositories/my_plans_repository';
import { MyPlansService } from '../my_plans_service';

// Written as text: a JSON writer would drop the ".0" of the price.
const page = `{"data": [{"id": 4, "slug": "plan-4", "name": "Черновик", "image": "plans/a.svg", "duration": 7, "state": "draft",
  "type": [], "description_md": "", "packets_count": 1,
  "packet1_options": {"items": ["Меню"], "price": 1500.0, "short": "Базовый", "description_md": ""},
  "packet2_options": null, "packet3_options": null,
  "author": {"author_slug": "e", "author_name": "Е", "author_profile_icon": "", "author_is_me": true},
  "total_likes": 0, "total_views": 0, "total_comments": 0, "is_favorite": false,
  "min_price_of_options": 1500, "max_price_of_options": 1500, "was_liked_by_me": false}],
  "links": {"first": "a", "last": "b", "prev": null, "next": null},
  "meta": {"current_page": 1, "from": 1, "last_page": 2, "links": [], "path": null, "per_page": 10, "to": 1, "total": 11,
    "total_min_price": 990, "total_max_price": 9000}}`;

/**
 * Each call builds its own client and request list, so a succeeding and a refusing client can be
 * used in one test.
 */
function recordingClient(status = 200) {
  const client = create({ baseURL: 'http://backend.test' });
  const requests: string[] = [];
  client.defaults.adapter = async (config) => {
    // The URI is built by axios from the config, so the recorded text includes its query string;
    // the base address is cut off to keep expectations short.
    const url = client.getUri(config).replace('http://backend.test', '');
    requests.push(`${config.method?.toUpperCase()} ${url}`);
    // A caller asking for text gets the page exactly as written, with 1500.0 intact. Parsing it
    // first would turn that price into the number 1500 and lose the fraction.
    const data = url.startsWith('/api/profile/my_plans') ? (config.responseType === 'text' ? page : JSON.parse(page)) : '';
    const response = { data, status, statusText: String(status), headers: {}, config };
    // Axios checks the status inside its own adapters, so a replacement has to throw the error
    // itself or a 500 would look like a success.
    if (status >= 400) throw new AxiosError('failed', String(status), config, null, response);
    return response;
  };
  return { client, requests };
}

describe('my plans requests', () => {
  it('sends only the set filters in order and reads the page with its prices as written', async () => {
    const { client, requests } = recordingClient();
    const repository = new MyPlansRepository(new MyPlansService(client));
    const first = await repository.getPlans({});
    await repository.getPlans({ query: 'Похуд', types: 'slim', duration: 14, minPrice: 1500, maxPrice: 3000 }, 2);
    // Zero is a set filter: it must be sent, and the upper bound goes out under index 1 even
    // though no lower bound is given.
    await repository.getPlans({ maxPrice: 0 });
    // Decoding makes the bracketed keys and Cyrillic text readable; the order of the parameters is
    // still compared exactly.
    expect(requests.map(decodeURIComponent)).toEqual([
      'GET /api/profile/my_plans?page=1',
      'GET /api/profile/my_plans?page=2&filters[name][$startsWith]=Похуд&filters[type][$contains]=slim&filters[duration][$eq]=14' +
        '&filters[min_price_of_options][$between][0]=1500&filters[min_price_of_options][$between][1]=3000',
      'GET /api/profile/my_plans?page=1&filters[min_price_of_options][$between][1]=0',
    ]);
    // Proves that the price keeps its written form all the way from the response text to the
    // model.
    expect(priceText(first.data[0]!.packet1Options!.price)).toBe('1500.0');
    expect(first.meta).toMatchObject({ lastPage: 2, totalMinPrice: 990, totalMaxPrice: 9000 });
  });

  it('deletes by the slug as one encoded segment, and an error status fails the call', async () => {
    const { client, requests } = recordingClient();
    await new MyPlansRepository(new MyPlansService(client)).deletePlan('a/b?c');
    // The slash becomes %2F and the question mark %3F. Left as they are, they would add a path
    // segment and start a query string.
    expect(requests).toEqual(['POST /api/plans/delete/a%2Fb%3Fc']);
    const refused = recordingClient(500);
    await expect(new MyPlansRepository(new MyPlansService(refused.client)).deletePlan('plan-4')).rejects.toBeTruthy();
    // The read goes through a different service helper than the delete, so its failure is checked
    // separately.
    await expect(new MyPlansRepository(new MyPlansService(refused.client)).getPlans({})).rejects.toBeTruthy();
  });
});
