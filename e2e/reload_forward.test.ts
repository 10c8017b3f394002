import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

const address = (app: AppSession) => {
  const url = new URL(app.page.url());
  return url.pathname + url.search;
};

async function noErrorPage(app: AppSession): Promise<void> {
  assert.equal(await app.page.getByTestId('router.error').count(), 0, `no error page at ${address(app)}`);
}

test('the forgotten-password screen survives a reload and comes back with forward', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.open('/auth-screen');
  await app.page.getByTestId('auth.link.forgot').click({ timeout: 30_000 });
  const screen = app.page.getByTestId('resetPassword.screen');
  await screen.waitFor({ timeout: 10_000 });
  assert.equal(address(app), '/auth-screen/forget-password-screen?fromSettings=false');

  await app.page.reload();
  await screen.waitFor({ timeout: 20_000 });
  await noErrorPage(app);

  await app.page.goBack();
  await app.page.getByTestId('auth.screen').waitFor({ timeout: 10_000 });
  await app.page.goForward();
  await screen.waitFor({ timeout: 10_000 });
  assert.equal(address(app), '/auth-screen/forget-password-screen?fromSettings=false');
  await noErrorPage(app);
  assertNoProblems(app);
});

test('a post opened from its card keeps its id in the address through a reload, back and forward', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/feed-screen');
  await app.page.getByTestId('feed.card.32').getByTestId('feed.card.title').click({ timeout: 30_000 });
  await app.page.waitForURL((url) => url.pathname === '/blog-post-screen', { timeout: 10_000 });
  assert.equal(address(app), '/blog-post-screen?id=32');

  for (const step of [() => app.page.reload(), async () => (await app.page.goBack(), await app.page.goForward())]) {
    await step();
    await app.page.waitForURL((url) => url.pathname === '/blog-post-screen', { timeout: 20_000 });
    await app.page.getByTestId('router.placeholder').or(app.page.getByTestId('blogPost.screen')).first().waitFor({ timeout: 20_000 });
    await noErrorPage(app);
    assert.equal(address(app), '/blog-post-screen?id=32');
  }
  assertNoProblems(app);
});

test('the error page speaks Russian only and its back arrow leads to the feed when nothing is below', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/no-such-screen?x=1');
  const page = app.page.getByTestId('router.error');
  await page.waitFor({ timeout: 20_000 });
  const visible = await page.innerText();
  assert.doesNotMatch(visible, /[A-Za-z]/, visible);
  await app.page.getByTestId('router.error.back').click();
  await app.page.waitForURL((url) => url.pathname === '/feed-screen', { timeout: 20_000 });
  assertNoProblems(app);
});
