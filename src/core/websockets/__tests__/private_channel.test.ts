/*
 * Checks when the promise from `settled()` resolves, with no real connection behind it. `setUp`
 * gives the channel a fake client and keeps the callback bound on it; `answer` changes the fake's
 * flags and sends the event through that callback. The tests therefore subscribe before they
 * answer.
 */
import type Pusher from 'pusher-js';
import { PrivateChannel } from '../private_channel';

/** A client whose one channel object is steered by the test, as pusher-js drives it. */
function setUp(pending: boolean) {
  let forward: (eventName: string, data: unknown) => void = () => undefined;
  const channel = {
    subscribed: false,
    subscriptionPending: pending,
    bind_global: (callback: typeof forward) => (forward = callback),
    unbind_global: () => undefined,
  };
  const client = { subscribe: () => channel, unsubscribe: () => undefined } as unknown as Pusher;
  const onError = jest.fn();
  const subject = new PrivateChannel('private-message-events.1', 'https://api.test/broadcasting/auth', {}, client, onError);
  const answer = (eventName: string) => {
    // Both flags change before the event goes out, so a handler that reads them sees the answered
    // state. A refusal leaves both false.
    channel.subscriptionPending = false;
    channel.subscribed = eventName === 'pusher:subscription_succeeded';
    forward(eventName, {});
  };
  return { subject, answer, onError };
}

/**
 * A zero timeout fires after the queued microtasks, so a promise already resolved has set `done`
 * by then. A pending one leaves it false, and the test gets an answer instead of hanging.
 */
const isDone = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('PrivateChannel.settled', () => {
  it.each(['pusher:subscription_succeeded', 'pusher:subscription_error'])('waits for the answer to a pending subscription (%s)', async (eventName) => {
    const { subject, answer } = setUp(true);
    subject.subscribe();
    const settled = subject.settled();
    expect(await isDone(settled)).toBe(false);
    answer(eventName);
    expect(await isDone(settled)).toBe(true);
  });

  it('resolves at once when the subscription was already answered, refused, or is not under way', async () => {
    const confirmed = setUp(true);
    confirmed.subject.subscribe();
    confirmed.answer('pusher:subscription_succeeded');
    const refused = setUp(true);
    refused.subject.subscribe();
    refused.answer('pusher:subscription_error');
    expect(refused.onError).toHaveBeenCalledTimes(1);
    // Subscribed while the connection is down: pusher-js subscribes once it is up.
    const offline = setUp(false);
    offline.subject.subscribe();
    // This one is left without a subscribe call, although its fake reports a pending subscription.
    const unsubscribed = setUp(true);
    for (const { subject } of [confirmed, refused, offline, unsubscribed]) expect(await isDone(subject.settled())).toBe(true);
  });
});
