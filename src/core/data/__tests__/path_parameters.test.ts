/*
 * Checks that text placed in a URL path stays inside its own segment. The first tests call
 * `buildPath` directly, with values it must refuse and values it must encode. The last group goes
 * through the real feature services with a recording adapter, so it also proves that each listed
 * method rejects with `PathParameterError` before anything is sent, and that an ordinary slug
 * still goes out.
 */
import { create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { ChatService } from '../../../features/chat/services/chat_service';
import { emptyComplainModel } from '../../../features/complaining/models/complain_model';
import { ComplainingService } from '../../../features/complaining/services/complaining_service';
import { ConsultantService } from '../../../features/consultant/services/consultant_service';
import { FeedService } from '../../../features/feed/services/feed_service';
import { ProfileService } from '../../../features/profile/services/profile_service';
import { AboutRecipeService } from '../../../features/recipe/services/about_recipe_service';
import { buildPath, PathParameterError } from '../rest_service';

// Values that a URL parser turns into a dot segment, or that leave no segment at all.
const hostile = ['', '.', '..', '...', '%2e', '%2E', '%2e%2e', '.%2e', '%2E.', '%2e%2E%2e', '....'];

describe('path parameters', () => {
  // `...` and `....` are in the list too: URL parsers keep them as ordinary names, but `buildPath`
  // has to refuse them as well.
  it.each(hostile)('refuses %j before building the path', (value) => {
    // Percent-encoding leaves dots unchanged, so encoding alone cannot help: `/api/plans/../view`
    // would resolve to `/api/view`, a different endpoint.
    expect(() => buildPath('/api/plans/{slug}/view', { slug: value })).toThrow(PathParameterError);
    // The message has to name both the parameter and the path template, which tells a maintainer
    // which call went wrong.
    expect(() => buildPath('/api/plans/{slug}/view', { slug: value })).toThrow(/"slug" for \/api\/plans\/\{slug\}\/view/);
  });

  // Dots are allowed once another character stands beside them. In `../view` the slash becomes
  // `%2F`, so the result is one segment named `..%2Fview` and not a step up. A percent sign is
  // itself encoded as `%25`, so `%2e` inside a longer value arrives as literal text.
  it.each<[string, string]>([
    ['.hidden', '.hidden'],
    ['a..b', 'a..b'],
    ['..a', '..a'],
    ['. .', '.%20.'],
    [' ..', '%20..'],
    ['../view', '..%2Fview'],
    ['%2e%2e%2f', '%252e%252e%252f'],
    ['\\..', '%5C..'],
    ['０', '%EF%BC%90'],
    ['slug-with.dot', 'slug-with.dot'],
  ])('keeps %j as one segment: %s', (value, segment) => {
    expect(buildPath('/api/plans/{slug}/view', { slug: value })).toBe(`/api/plans/${segment}/view`);
  });

  it('keeps numbers, zero included', () => {
    // Zero is falsy, so a plain truthiness check for a missing parameter would wrongly refuse this
    // id.
    expect(buildPath('/api/blogPosts/{id}/like', { id: 0 })).toBe('/api/blogPosts/0/like');
    expect(buildPath('/x/{a}/{b}', { a: 12, b: 'ok' })).toBe('/x/12/ok');
  });

  describe('every endpoint with a text parameter refuses a hostile one and sends nothing', () => {
    let sent: InternalAxiosRequestConfig[];
    let client: AxiosInstance;
    // A new list and client for each case keep the count of sent requests from carrying over.
    beforeEach(() => {
      sent = [];
      client = create({ baseURL: 'https://api.test' });
      // The adapter is the last step of an axios request, so an empty `sent` means that no request
      // got as far as the network.
      client.defaults.adapter = async (config) => {
        sent.push(config);
        return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
      };
    });

    // Each row feeds the tested value into one parameter and gives ordinary values to the others,
    // so a refusal can only come from that parameter. Methods with two text parameters in the
    // path, such as `getWeightBySlug`, therefore have two rows. A new endpoint with a text
    // parameter needs its own row to be covered.
    const endpoints: [string, (value: string) => Promise<unknown>][] = [
      ['feed: viewPlan', (v) => new FeedService(client).viewPlan(v)],
      ['feed: viewRecipe', (v) => new FeedService(client).viewRecipe(v)],
      ['profile: subscribe', (v) => new ProfileService(client).subscribe(v)],
      ['profile: unsubscribe', (v) => new ProfileService(client).unsubscribe(v)],
      ['profile: getBlogPostByAuthorSlug', (v) => new ProfileService(client).getBlogPostByAuthorSlug(v)],
      ['profile: getProfileDetailsBySlug', (v) => new ProfileService(client).getProfileDetailsBySlug(v)],
      ['profile: getProfileBySlug', (v) => new ProfileService(client).getProfileBySlug(v)],
      ['profile: getCircumferences', (v) => new ProfileService(client).getCircumferences(v)],
      ['profile: getCircumferencesBySlug (period)', (v) => new ProfileService(client).getCircumferencesBySlug(v, 'anna')],
      ['profile: getCircumferencesBySlug (slug)', (v) => new ProfileService(client).getCircumferencesBySlug('week', v)],
      ['profile: getWeight', (v) => new ProfileService(client).getWeight(v)],
      ['profile: getWeightBySlug (period)', (v) => new ProfileService(client).getWeightBySlug(v, 'anna')],
      ['profile: getWeightBySlug (slug)', (v) => new ProfileService(client).getWeightBySlug('week', v)],
      ['profile: getSubscribers', (v) => new ProfileService(client).getSubscribers(null, v)],
      ['profile: getSubscriptions', (v) => new ProfileService(client).getSubscriptions('Анна', v)],
      ['chat: getChatRoom', (v) => new ChatService(client).getChatRoom(v)],
      ['chat: getChatMessages', (v) => new ChatService(client).getChatMessages(v, 1)],
      ['chat: sendMessage', (v) => new ChatService(client).sendMessage('Привет', [], v, null)],
      ['chat: getChatByUserSlug', (v) => new ChatService(client).getChatByUserSlug(v)],
      ['chat: getChatRoomIdByUserSlug', (v) => new ChatService(client).getChatRoomIdByUserSlug(v)],
      ['chat: markMessagesAsRead', (v) => new ChatService(client).markMessagesAsRead({}, v)],
      ['consultant: getMyRequestStatus', (v) => new ConsultantService(client).getMyRequestStatus(v)],
      ['consultant: getConsultantRequestStatus', (v) => new ConsultantService(client).getConsultantRequestStatus(v)],
      ['recipe: likeRecipe', (v) => new AboutRecipeService(client).likeRecipe(v)],
      ['recipe: addToFavorite', (v) => new AboutRecipeService(client).addToFavorite(v)],
      ['recipe: removeFromFavorite', (v) => new AboutRecipeService(client).removeFromFavorite(v)],
      ['recipe: deleteRecipe', (v) => new AboutRecipeService(client).deleteRecipe(v)],
      ['complaint: sendPlanComplain (slug)', (v) => new ComplainingService(client).sendPlanComplain(emptyComplainModel, 'spam', v)],
      ['complaint: sendRecipeComplain (slug)', (v) => new ComplainingService(client).sendRecipeComplain(emptyComplainModel, 'spam', v)],
      ['complaint: sendProfileComplain (slug)', (v) => new ComplainingService(client).sendProfileComplain(emptyComplainModel, 'spam', v)],
      ['complaint: sendDietComplain (type)', (v) => new ComplainingService(client).sendDietComplain(emptyComplainModel, v, 3)],
      ['complaint: sendCommentComplain (type)', (v) => new ComplainingService(client).sendCommentComplain(emptyComplainModel, v, 3)],
    ];

    it.each(endpoints)('%s', async (_name, call) => {
      // Four samples are enough here, since the full list is already tested against `buildPath`.
      for (const value of ['..', '.', '%2e%2E', '']) {
        // The refusal has to arrive as a rejected promise. A synchronous throw would escape while
        // `call(value)` is evaluated and fail the case.
        await expect(call(value)).rejects.toBeInstanceOf(PathParameterError);
      }
      expect(sent).toEqual([]);
      // An ordinary value with dots inside still goes out, encoded as one segment.
      await call('anna.smirnova').catch(() => undefined);
      // The empty object the adapter returns may not fit the model a service reads, so the call's
      // own failure is ignored and only the request that went out counts.
      expect(sent).toHaveLength(1);
      expect(client.getUri(sent[0])).toContain('/anna.smirnova');
    });
  });
});
