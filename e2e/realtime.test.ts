/*
 * Drives the web build in a browser against a sandbox backend and checks what live socket events
 * do to the bottom bar. Both tests start their own app, sign in, open the feed and poll the
 * sandbox's connection list until two channels are subscribed. They then push an event through a
 * test hook and wait for the badge or the dot to change. The subscription wait comes before the
 * event, because an event sent earlier could find no subscriber.
 */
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
  // Optional chaining makes an empty list count as not ready. The loop polls up to 100 times with
  // 100 ms pauses, so about ten seconds plus request time. Running out does not throw here; the
  // channel comparison below then fails and shows what was subscribed.
  for (let i = 0; i < 100 && !(connections[0]?.channels.length === 2); i += 1) {
    connections = (await app.testHook('/__test/realtime/connections', undefined, 'GET')) as Connection[];
    await app.page.waitForTimeout(100);
  }
  assert.deepEqual(connections[0]?.channels, ['private-message-events.1', 'private-new-chat-messages.1']);
  // The id kept by the page has to equal the one the sandbox holds, which ties the stored value to
  // this very connection.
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

test('after a start with a stored login the bell lights up for a live notification', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  const token = await app.signInAs('klient@dorvik.example');
  // Everything read beforehand, so only the live notification can light the dot.
  const marked = await fetch(`${app.sandbox.url}/api/profile/mark_notifications_as_readed`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  assert.equal(marked.status, 200);
  await app.open('/feed-screen');
  await app.page.getByTestId('bottomBar.chatBadge').waitFor({ timeout: 30_000 });
  const dot = app.page.getByTestId('bottomBar.notificationDot');
  let connections: Connection[] = [];
  for (let i = 0; i < 100 && !(connections[0]?.channels.length === 2); i += 1) {
    connections = (await app.testHook('/__test/realtime/connections', undefined, 'GET')) as Connection[];
    await app.page.waitForTimeout(100);
  }
  // The first page is in: the dot can now only come from the live event.
  assert.ok(app.sandbox.store.log.some((entry) => entry.path === '/api/profile/notifications'));
  // Absence cannot be waited for, so the page gets 300 ms to draw a dot from the loaded list
  // before a count of zero means something.
  await app.page.waitForTimeout(300);
  assert.equal(await dot.count(), 0);

  await app.testHook('/__test/notifications/send', {
    user_id: 1,
    payload: { notification_class_name: 'App\\Notifications\\Plan\\ChosenPlanFinishedToClient', plan_name: 'Детокс за неделю' },
  });
  await dot.waitFor({ timeout: 10_000 });
  await app.page.waitForTimeout(500);
  await app.screenshot('realtime_notification_dot');
  assertNoProblems(app);
});
