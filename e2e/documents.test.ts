/*
 * Follows document links to what the backend serves behind them. One session visits the sign-in
 * screen and then the support screen; at each link the helper catches the new tab, then fetches
 * its address again to compare path, content type and first bytes. Problems are judged once at the
 * end, so that check covers both screens.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

/** Taps a document link and answers the opened address and what the backend serves there. */
async function opened(app: AppSession, testId: string): Promise<{ path: string; type: string; head: string }> {
  // The wait is set up before the click, because a tab opened before anyone listens would be
  // missed.
  const [tab] = await Promise.all([app.context.waitForEvent('page', { timeout: 10_000 }), app.page.getByTestId(testId).click()]);
  // A new tab can start at about:blank, so its address counts once it is an http one.
  await tab.waitForURL((url) => url.protocol === 'http:', { timeout: 10_000 });
  const response = await app.context.request.get(tab.url());
  const body = await response.body();
  await tab.close();
  return { path: new URL(tab.url()).pathname, type: response.headers()['content-type'] ?? '', head: body.subarray(0, 5).toString('latin1') };
}

test('the consent links of the sign-in screen and the support screen’s documents open real documents', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.open('/auth-screen');
  await app.page.getByTestId('auth.screen').waitFor({ timeout: 30_000 });
  assert.deepEqual(await opened(app, 'auth.consent.offer'), { path: '/oferta_bs.pdf', type: 'application/pdf', head: '%PDF-' });
  assert.deepEqual(await opened(app, 'auth.consent.privacy'), { path: '/docs/privacy.pdf', type: 'application/pdf', head: '%PDF-' });

  await app.open('/support-screen');
  await app.page.getByTestId('support.screen').waitFor({ timeout: 30_000 });
  assert.deepEqual(await opened(app, 'support.document.offer'), { path: '/docs/public_offer.pdf', type: 'application/pdf', head: '%PDF-' });
  assert.deepEqual(await opened(app, 'support.document.privacy'), { path: '/docs/privacy.pdf', type: 'application/pdf', head: '%PDF-' });
  // This one is a web page, so its first bytes are not compared, and the pattern leaves room for a
  // charset after text/html.
  const company = await opened(app, 'support.document.company');
  assert.equal(company.path, '/company-details');
  assert.match(company.type, /^text\/html/);
  assertNoProblems(app);
});
