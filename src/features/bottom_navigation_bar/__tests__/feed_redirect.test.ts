import { sl } from '../../../core/locator_service';
import { logger } from '../../../core/utils/logger';
import { WsManager } from '../../../core/websockets/ws_manager';
import { feedRedirect } from '../feed_redirect';

const initialize = jest.fn<Promise<void>, []>();

beforeAll(() => sl.registerLazySingleton(WsManager, () => ({ initialize }) as unknown as WsManager));

it.each([
  ['opens', () => Promise.resolve()],
  ['cannot open', () => Promise.reject(new Error('no socket'))],
])('stays on the feed whether the realtime connection %s', async (_label, result) => {
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  initialize.mockImplementation(result);
  await expect(feedRedirect()).resolves.toBeNull();
  expect(initialize).toHaveBeenCalledTimes(1);
});
