/**
 * @jest-environment node
 */
import WebSocket from 'ws';
import { createSandbox, type Sandbox } from '../server';
import { realtimeApp } from '../features/realtime';

interface Frame {
  event: string;
  channel?: string;
  data: string;
}

/**
 * Connects and resolves only once the first frame has arrived, since the socket id comes from it.
 * The returned frames array is live: later messages keep being appended, so tests wait on its
 * length.
 */
async function open(sandbox: Sandbox): Promise<{ socket: WebSocket; frames: Frame[]; socketId: string }> {
  const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/app/${realtimeApp.key}?protocol=7&client=js&version=8.6.0`);
  const frames: Frame[] = [];
  // Listening starts before the open event is awaited, so a greeting sent right after the
  // handshake is not lost.
  socket.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
  await new Promise((resolve) => socket.once('open', resolve));
  await waitFor(() => frames.length > 0);
  // The frame's data is itself a JSON string, hence the second parse.
  const socketId = JSON.parse(frames[0]!.data).socket_id as string;
  return { socket, frames, socketId };
}

/**
 * Checks every 10 ms and throws after about 3 seconds, well inside Jest's 30-second limit, so a
 * missing frame fails as "timed out".
 */
async function waitFor(ok: () => boolean) {
  const end = Date.now() + 3000;
  while (!ok()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('realtime sandbox', () => {
  let sandbox: Sandbox;
  beforeEach(async () => {
    sandbox = await createSandbox({ testMode: true, distDir: null });
  });
  afterEach(() => sandbox.close());

  it('signs only the user\'s own channels and accepts only valid signatures', async () => {
    const token = sandbox.store.issueToken(1);
    const { socket, frames, socketId } = await open(sandbox);
    expect(frames[0]!.event).toBe('pusher:connection_established');

    const authorize = (channel: string) =>
      fetch(`${sandbox.url}/broadcasting/auth`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ socket_id: socketId, channel_name: channel }).toString(),
      });
    // The token belongs to user 1, so the channel ending in 2 is refused.
    expect((await authorize('private-message-events.2')).status).toBe(403);
    const { auth } = (await (await authorize('private-message-events.1')).json()) as { auth: string };
    // The key, a colon and 64 hex digits: the length of a SHA-256 digest.
    expect(auth).toMatch(new RegExp(`^${realtimeApp.key}:[0-9a-f]{64}$`));

    // Three frames go out back to back: a forged signature, the real one, then a ping. The replies
    // must come in the same order, which also shows that a refused subscription leaves the
    // connection usable.
    socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-message-events.1', auth: `${realtimeApp.key}:forged` } }));
    socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-message-events.1', auth } }));
    socket.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    // Four frames: the greeting plus one reply to each of the three messages.
    await waitFor(() => frames.length >= 4);
    expect(frames.slice(1).map((f) => f.event)).toEqual([
      'pusher:subscription_error',
      'pusher_internal:subscription_succeeded',
      'pusher:pong',
    ]);

    const published = await fetch(`${sandbox.url}/__test/realtime/publish`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ channel: 'private-message-events.1', event: 'demo', data: { a: 1 } }),
    });
    // One delivery: the forged attempt did not add a second subscription for this socket.
    expect(await published.json()).toEqual({ delivered: 1 });
    await waitFor(() => frames.length >= 5);
    // The object { a: 1 } was published, but it arrives as the string '{"a":1}', as Pusher frames
    // carry their data.
    expect(frames[4]).toEqual({ event: 'demo', channel: 'private-message-events.1', data: '{"a":1}' });

    // A signature belongs to its socket: another connection cannot reuse it.
    const other = await open(sandbox);
    other.socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-message-events.1', auth } }));
    await waitFor(() => other.frames.length >= 2);
    // Index 0 is this connection's own greeting, so the refusal is at index 1.
    expect(other.frames[1]).toMatchObject({ event: 'pusher:subscription_error', channel: 'private-message-events.1' });
    other.socket.close();
    socket.close();
  });
});
