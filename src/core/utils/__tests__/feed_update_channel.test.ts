/*
 * Checks when and to whom published events are delivered. Each test publishes, lets the queued
 * flush run, then compares what the listeners recorded.
 */
import { FeedUpdateChannel } from '../feed_update_channel';

/**
 * Node runs setImmediate callbacks after pending promise callbacks, so the flush has finished when
 * this resolves.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('FeedUpdateChannel', () => {
  it('delivers after the publishing code has returned, in order, to every listener', async () => {
    const channel = new FeedUpdateChannel<number>();
    const seen: string[] = [];
    channel.listen((n) => seen.push(`a${n}`));
    channel.listen((n) => seen.push(`b${n}`));
    channel.emit(1);
    channel.emit(2);
    seen.push('returned');
    await turn();
    channel.emit(3);
    await turn();
    expect(seen).toEqual(['returned', 'a1', 'b1', 'a2', 'b2', 'a3', 'b3']);
  });

  it('drops events nobody hears and stops delivering after unsubscribing', async () => {
    const channel = new FeedUpdateChannel<number>();
    channel.emit(1);
    // Without this wait, event 1 would still be queued when the listener subscribes, and would
    // reach it.
    await turn();
    const seen: number[] = [];
    const stop = channel.listen((n) => seen.push(n));
    channel.emit(2);
    await turn();
    stop();
    channel.emit(3);
    await turn();
    expect(seen).toEqual([2]);
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    // Fake timers hold the rethrow until it is asserted below. They also replace setImmediate, so
    // this test waits on promises instead of using turn.
    jest.useFakeTimers();
    try {
      const channel = new FeedUpdateChannel<number>();
      const seen: number[] = [];
      channel.listen(() => {
        throw new Error('listener fault');
      });
      channel.listen((n) => seen.push(n));
      channel.emit(7);
      await Promise.resolve();
      await Promise.resolve();
      expect(seen).toEqual([7]);
      expect(() => jest.runOnlyPendingTimers()).toThrow('listener fault');
    } finally {
      jest.useRealTimers();
    }
  });
});
