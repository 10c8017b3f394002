/*
 * Covers the clipboard fallback of the feed's two share entries, the button on card 32 and the
 * menu item of card 31. Each click must raise the info toast and leave that post's public address
 * in the clipboard, which is read back inside the page.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp } from './harness';

after(closeBrowser);

test('without a share sheet, a card’s share button and the menu’s "Поделиться" copy the link with the info toast', async (t) => {
  const app = await startApp(t);
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/feed-screen');
  const clipboard = () => app.page.evaluate(() => navigator.clipboard.readText());
  const toast = app.page.getByTestId('core.toast');
  assert.equal(await app.page.evaluate(() => typeof navigator.share), 'undefined', 'this browser has no share sheet');

  await app.page.getByTestId('feed.card.32').getByTestId('feed.card.share').click({ timeout: 30_000 });
  await toast.getByText('Ссылка успешно скопирована').waitFor({ timeout: 10_000 });
  assert.equal(await clipboard(), `${app.sandbox.url}/ru/blog_post/32`);
  // Both shares raise the same text, so the first toast has to leave the page; otherwise the next
  // wait would match it and the clipboard could be read too early.
  await toast.waitFor({ state: 'detached', timeout: 10_000 });

  await app.page.getByTestId('feed.card.31').getByTestId('feed.card.menu').click();
  await app.page.getByTestId('core.custom_popup.item.share').click();
  await toast.getByText('Ссылка успешно скопирована').waitFor({ timeout: 10_000 });
  assert.equal(await clipboard(), `${app.sandbox.url}/ru/blog_post/31`);
  assertNoProblems(app);
});
