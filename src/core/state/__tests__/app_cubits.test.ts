/*
 * Checks that a load wrapped by `afterUserChannels` stays unstarted while the channels' promise is
 * pending, then runs once and hands its result through.
 */
import type { WsManager } from '../../websockets/ws_manager';
import { afterUserChannels } from '../app_cubits';
import { Cubit } from '../cubit';

class Holder extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('afterUserChannels', () => {
  it('starts the first read of a live list only once the realtime channels have settled', async () => {
    let settle: () => void = () => undefined;
    const manager = { userChannelsSettled: () => new Promise<void>((resolve) => (settle = resolve)) } as unknown as WsManager;
    const load = jest.fn(async () => 'loaded');
    const started = afterUserChannels(load, () => manager)(new Holder());
    // Gives one microtask turn, in which a wrapper awaiting an already settled promise would have
    // called `load`.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    settle();
    await expect(started).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
