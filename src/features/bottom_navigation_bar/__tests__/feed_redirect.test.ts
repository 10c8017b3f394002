import { sl } from '../../../core/locator_service';
import { logger } from '../../../core/utils/logger';
import { WsManager } from '../../../core/websockets/ws_manager';
import { NotificationsCubit } from '../../notifications/presentation/cubit/notifications_cubit';
import { feedRedirect } from '../feed_redirect';

const calls: string[] = [];
const initialize = jest.fn<Promise<void>, []>();
const connectToWebSocket = jest.fn(async () => void calls.push('notifications live'));

beforeAll(() => {
  sl.registerLazySingleton(WsManager, () => ({ initialize }) as unknown as WsManager);
  sl.registerLazySingleton(NotificationsCubit, () => ({ connectToWebSocket }) as unknown as NotificationsCubit);
});
beforeEach(() => {
  calls.length = 0;
});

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
