import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp } from './harness';

after(closeBrowser);

interface Connection {
  socket_id: string;
  channels: string[];
}

test('the web build opens the realtime socket on its own origin and the chat badge follows live messages', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/feed-screen');

  const badge = app.page.getByTestId('bottomBar.chatBadge');
  await badge.waitFor({ timeout: 30_000 });
  assert.equal((await badge.innerText()).trim(), '2');
  await app.page.getByTestId('bottomBar.notificationDot').waitFor();

  // The feed route opened the connection; both user channels are subscribed on the sandbox.
  let connections: Connection[] = [];
  for (let i = 0; i < 100 && !(connections[0]?.channels.length === 2); i += 1) {
    connections = (await app.testHook('/__test/realtime/connections', undefined, 'GET')) as Connection[];
    await app.page.waitForTimeout(100);
  }
  assert.deepEqual(connections[0]?.channels, ['private-message-events.1', 'private-new-chat-messages.1']);
  const stored = await app.page.evaluate(() => window.localStorage.getItem('secure:socketId'));
  assert.equal(stored, connections[0]?.socket_id);

  // A message into a room that was read: the manager's reload brings the badge to 3.
  await app.testHook('/__test/chat/message', { room_id: 'c7a9e3d4-2b5f-4c8a-9e16-3f7d1b0a8e03', from_user_id: 102, data: 'Добрый вечер!' });
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="bottomBar.chatBadge"]')?.textContent?.trim() === '3',
    undefined,
    { timeout: 10_000 },
  );
  await app.screenshot('realtime_chat_badge');
  assertNoProblems(app);
});
