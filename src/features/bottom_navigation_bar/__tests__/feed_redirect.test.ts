import { sl } from '../../../core/locator_service';
import { appNavigator, attachNavigator } from '../../../core/router/app_navigator';
import { TokenStorage } from '../../../core/token_storage';
import { logger } from '../../../core/utils/logger';
import { WsManager } from '../../../core/websockets/ws_manager';
import { FeedRepository } from '../../feed/repositories/feed_repository';
import { ProfileRepository } from '../../profile/repositories/profile_repository';
import { NotificationsCubit } from '../../notifications/presentation/cubit/notifications_cubit';
import { feedRedirect } from '../feed_redirect';

const calls: string[] = [];
const initialize = jest.fn<Promise<void>, []>();
const connectToWebSocket = jest.fn(async () => void calls.push('notifications live'));
const sendMyProfileAhead = jest.fn(() => void calls.push('profile ahead'));
const sendFeedBlogPostsAhead = jest.fn(() => void calls.push('posts ahead'));

beforeAll(() => {
  sl.registerLazySingleton(WsManager, () => ({ initialize }) as unknown as WsManager);
  sl.registerLazySingleton(NotificationsCubit, () => ({ connectToWebSocket }) as unknown as NotificationsCubit);
  sl.registerLazySingleton(ProfileRepository, () => ({ sendMyProfileAhead }) as unknown as ProfileRepository);
  sl.registerLazySingleton(FeedRepository, () => ({ sendFeedBlogPostsAhead }) as unknown as FeedRepository);
});
beforeEach(() => {
  calls.length = 0;
});
afterEach(() => TokenStorage.removeTokenInStorage());

it('opens the realtime connection, then lets the notification list listen', async () => {
  initialize.mockImplementation(async () => void calls.push('realtime'));
  await expect(feedRedirect()).resolves.toBeNull();
  expect(calls).toEqual(['realtime', 'notifications live']);
});

it('stays on the feed when the realtime connection cannot open', async () => {
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  initialize.mockRejectedValue(new Error('no socket'));
  await expect(feedRedirect()).resolves.toBeNull();
  expect(connectToWebSocket).not.toHaveBeenCalled();
});

describe("the first reads of the shell and the feed", () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['a start with a stored login sends them while the connection opens', true, false, ['profile ahead', 'posts ahead', 'realtime', 'notifications live']],
    ['a start without a login sends none', false, false, ['realtime', 'notifications live']],
    ['an entry with the router mounted (a sign-in, a tab tap) sends none', true, true, ['realtime', 'notifications live']],
  ])('%s', async (_name, stored, mounted, expected) => {
    if (stored) await TokenStorage.saveTokenInStorage('7|token');
    const detach = mounted ? attachNavigator(appNavigator) : () => undefined;
    let opened = () => {};
    initialize.mockImplementation(() => new Promise<void>((done) => (opened = done)).then(() => void calls.push('realtime')));
    const redirect = feedRedirect();
    await new Promise((done) => setTimeout(done, 0));
    opened();
    await expect(redirect).resolves.toBeNull();
    detach();
    expect(calls).toEqual(expected);
  });
});
