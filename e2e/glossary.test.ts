/*
 * Opens the glossary, a backend page shown in a frame, and clicks its three kinds of link in turn.
 * The outside link must open a separate tab, the script link must change nothing, and the inside
 * link must load within the frame. The inside link comes last because it replaces the page that
 * holds the other two.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp } from './harness';

after(closeBrowser);

test('the glossary page: backend links stay in the frame, others open a tab, script links do nothing', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  // The outside address never loads for real: the test only sees the tab being asked for.
  await app.context.route('https://example.org/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }));
  await app.open('/glossary-screen');
  await app.page.getByText('Глоссарий', { exact: true }).waitFor({ timeout: 30_000 });
  const frame = app.page.frameLocator('[data-testid="glossary.webView"]');
  await frame.getByText('Гречка').waitFor();
  await app.screenshot('glossary');

  // The wait starts before the click, since a tab opened earlier than the listener would be
  // missed.
  const popup = app.context.waitForEvent('page');
  await frame.locator('#outside').click();
  const tab = await popup;
  assert.match(tab.url(), /^https:\/\/example\.org\/nutrition/);
  await tab.close();
  assert.ok(await frame.getByText('Гречка').isVisible(), 'the frame still shows the table');

  await frame.locator('#script').click();
  // An unchanged title shows that the script link did not replace the document.
  const title = await app.page.locator('[data-testid="glossary.webView"]').evaluate((node) => (node as HTMLIFrameElement).contentDocument?.title);
  assert.equal(title, 'Пищевая ценность продуктов');

  await frame.locator('#inside').click();
  await frame.locator('#about').waitFor();
  // Only the app's own page remains, so the inside link opened no tab.
  assert.equal(app.context.pages().length, 1);
  assertNoProblems(app);
});
