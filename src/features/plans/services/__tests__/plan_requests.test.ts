import { create } from 'axios';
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

function recordingClient() {
  const client = create({ baseURL: 'http://backend.test' });
  const requests: string[] = [];
  client.defaults.adapter = async (config) => {
    const url = client.getUri(config).replace('http://backend.test', '');
    requests.push(`${config.method?.toUpperCase()} ${url}`);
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
    expect(requests.map(decodeURIComponent)).toEqual([
      'GET /api/plans/index?page=1',
      'GET /api/plans/index?page=2&filters[name][$startsWith]=Похуд&filters[type][$contains]=slim&filters[duration][$eq]=14&filters[min_price_of_options][$between][0]=1500',
      'GET /api/plans/index?page=1&filters[min_price_of_options][$between][1]=3000',
    ]);
    expect(priceText(page.data[0]!.packet1Options!.price)).toBe('1500.0');
    expect(page.meta).toMatchObject({ totalMinPrice: 990, totalMaxPrice: 9000 });
  });

  it('sends like and favourites with the slug as one encoded segment', async () => {
    const { client, requests } = recordingClient();
    const plans = new PlanRepository(new PlanService(client));
    await plans.likePlan('a/b?c');
    await plans.addToFavorite('a/b?c');
    await plans.removeFromFavorite('a/b?c');
    expect(requests).toEqual([
      'POST /api/plans/a%2Fb%3Fc/like',
      'POST /api/plans/a%2Fb%3Fc/add_to_favorite',
      'POST /api/plans/a%2Fb%3Fc/remove_from_favorite',
    ]);
  });
});
