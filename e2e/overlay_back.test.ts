/*
 * Checks that going back in the browser closes whatever lies on top before it leaves the page
 * beneath, and that Escape does the same for the photo viewer and the date pop-up. One test does
 * this over the feed, the other inside the multi-step registration wizard. After each close they
 * look at the address, the step counter or a typed value, since an overlay that closed by leaving
 * the page would also be gone.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

const path = (app: AppSession) => new URL(app.page.url()).pathname;

test('over the feed, browser back and Escape close the photo viewer and leave the feed as it was', async (t) => {
  const app = await startApp(t);
  // An init script runs before the page's own scripts, so the flag is stored by the time the app
  // starts. It has to be registered before `open`.
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/feed-screen');
  const picture = app.page.getByTestId('feed.card.32').getByTestId('feed.card.picture');
  await picture.waitFor({ timeout: 30_000 });
  const viewer = app.page.getByTestId('photo_view');

  await picture.click();
  await viewer.waitFor({ timeout: 10_000 });
  await app.page.goBack();
  await viewer.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(path(app), '/feed-screen');
  await picture.waitFor();

  await picture.click();
  await viewer.waitFor({ timeout: 10_000 });
  await app.page.keyboard.press('Escape');
  await viewer.waitFor({ state: 'detached', timeout: 10_000 });
  // The viewer's own history entry went with it: back now leaves the feed, not an empty step.
  await app.page.getByTestId('feed.card.32').getByTestId('feed.card.title').click();
  await app.page.waitForURL((url) => url.pathname === '/blog-post-screen', { timeout: 10_000 });
  await app.page.goBack();
  await app.page.waitForURL((url) => url.pathname === '/feed-screen', { timeout: 10_000 });
  await picture.waitFor();
  assertNoProblems(app);
});

test('in the registration wizard, back closes the refusal dialog and the date pop-up only, keeping every value', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.open('/auth-screen');
  await page.getByTestId('auth.link.register').click({ timeout: 30_000 });
  await page.getByTestId('registration.phone.input').pressSequentially('9161234567', { timeout: 10_000 });
  // Waits for the counter after the press, so the next fields are filled only once the wizard has
  // moved. The argument is the step being entered, not the one being left.
  const next = async (step: number) => {
    await page.getByTestId('registration.next').click();
    await page.getByTestId('registration.counter').getByText(`шаг ${step} из 15`).waitFor({ timeout: 10_000 });
  };
  await next(2);
  await page.getByTestId('registration.credentials.email').fill('olga.new@example.ru');
  await page.getByTestId('registration.credentials.password').fill('secret1');
  // Differs from the password on purpose: the mismatch makes the wizard refuse and open its
  // message dialog. The matching value further down lets it go on to step 3.
  await page.getByTestId('registration.credentials.confirmation').fill('secret2');
  await page.getByTestId('registration.next').click();
  const dialog = page.getByTestId('registration.message');
  await dialog.waitFor({ timeout: 10_000 });
  await page.goBack();
  // `hidden` is also met by an element that stays in the document but is not visible, which
  // `detached` would not accept.
  await dialog.waitFor({ state: 'hidden', timeout: 10_000 });
  assert.equal(path(app), '/auth-screen/registration-screen');
  assert.equal(await page.getByTestId('registration.credentials.email').inputValue(), 'olga.new@example.ru');

  await page.getByTestId('registration.credentials.confirmation').fill('secret1');
  await next(3);
  await page.getByTestId('registration.name.first').fill('Ольга');
  await page.getByTestId('registration.name.last').fill('Иванова');
  await next(4);
  await page.getByTestId('registration.gender.female').click();
  await next(5);
  const outside = page.getByTestId('registration.birthdate.outside');
  // The pop-up is reopened for each way of closing it. The counter must still read 5 afterwards,
  // which shows that the close did not also move the wizard a step back.
  for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
    await page.getByTestId('registration.birthdate.tile').click();
    await outside.waitFor({ timeout: 10_000 });
    await close();
    await outside.waitFor({ state: 'hidden', timeout: 10_000 });
    await page.getByTestId('registration.counter').getByText('шаг 5 из 15').waitFor();
  }
  // The wizard's own button walks from step 5 down to step 2, where the email typed earlier must
  // still be in its field.
  for (const step of [4, 3, 2]) {
    await page.getByTestId('registration.back').click();
    await page.getByTestId('registration.counter').getByText(`шаг ${step} из 15`).waitFor({ timeout: 10_000 });
  }
  assert.equal(path(app), '/auth-screen/registration-screen');
  assert.equal(await page.getByTestId('registration.credentials.email').inputValue(), 'olga.new@example.ru');

  // With nothing open, back leaves the wizard for the sign-in page.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/auth-screen', { timeout: 10_000 });
  await page.getByTestId('auth.screen').waitFor({ timeout: 10_000 });
  assertNoProblems(app);
});
