import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp } from './harness';

after(closeBrowser);

test('a link to /ru/diet/keto-na-14-dney opens the diet route with that slug', async (t) => {
  const app = await startApp(t);
  // The diet page asks the backend for the diet: signed in, as a link from a message would be.
  await app.signInAs('klient@dorvik.example');
  await app.open('/ru/diet/keto-na-14-dney');
  // The address bar follows the router's location, whatever screen the route shows.
  await app.page.waitForURL((url) => url.pathname === '/about-diet-screen' && url.searchParams.get('slug') === 'keto-na-14-dney', {
    timeout: 20_000,
  });
  const placeholder = app.page.getByTestId('router.placeholder.name');
  if (await placeholder.isVisible()) {
    assert.equal(await placeholder.textContent(), 'aboutDietScreen');
    const args = JSON.parse((await app.page.getByTestId('router.placeholder.args').textContent()) ?? '{}');
    assert.deepEqual(args, { slug: 'keto-na-14-dney', index: null, navigateToComments: false });
  }
  assert.equal(await app.page.getByTestId('router.error').count(), 0);
  // A start by link skips the start-up chain: no version check was made.
  const log = (await app.testHook('/__test/log')) as { path: string }[];
  assert.equal(log.filter((entry) => entry.path === '/api/app_versions').length, 0);
  await app.screenshot('router_deep_link_diet');
  assertNoProblems(app);
});

test('an unknown location shows the error page', async (t) => {
  const app = await startApp(t);
  await app.open('/ru/plan');
  await app.page.getByTestId('router.error').waitFor({ timeout: 20_000 });
  assert.equal(await app.page.getByTestId('router.error.location').textContent(), '/ru/plan');
  await app.screenshot('router_unknown_location');
  assertNoProblems(app);
});

test('an answer asking for a bound phone shows the dialog, then opens the phone-binding page', async (t) => {
  const app = await startApp(t);
  await app.signInAs('klient@dorvik.example');
  await app.page.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.fail({ path: '/api/blogPosts/index', status: 405, body: { type: 'unverificated_phone' } });
  await app.open('/');
  const dialog = app.page.getByTestId('core.error_dialog');
  await dialog.waitFor({ timeout: 20_000 });
  assert.match((await dialog.textContent()) ?? '', /Привяжите номер телефона/);
  await app.screenshot('router_phone_dialog');
  await app.page.getByTestId('core.error_dialog.ok').click();
  await app.page.waitForURL((url) => url.pathname === '/verify-screen', { timeout: 10_000 });
  const paths = ((await app.testHook('/__test/log')) as { path: string }[]).map((entry) => entry.path);
  assert.ok(paths.indexOf('/api/profile/my_phone') < paths.indexOf('/api/profile/make_pass_key'));
  // The browser reports the forced 405 itself; nothing else may go wrong.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !p.includes('status of 405')));
  assertNoProblems(app);
});

test('browser back returns from registration to the sign-in page as it was; a blog-post link opens its post', async (t) => {
  const app = await startApp(t);
  await app.open('/auth-screen');
  await app.page.getByTestId('auth.screen').waitFor({ timeout: 20_000 });
  await app.page.getByTestId('auth.form.email').fill('klient@dorvik.example');
  await app.page.getByTestId('auth.link.register').click();
  await app.page.waitForURL((url) => url.pathname === '/auth-screen/registration-screen', { timeout: 10_000 });
  await app.screenshot('router_registration_before_back');
  await app.page.goBack();
  await app.page.waitForURL((url) => url.pathname === '/auth-screen', { timeout: 10_000 });
  await app.page.getByTestId('auth.screen').waitFor({ timeout: 10_000 });
  // The sign-in page stayed under registration, with what was typed.
  assert.equal(await app.page.getByTestId('auth.form.email').inputValue(), 'klient@dorvik.example');
  await app.screenshot('router_back_to_sign_in');

  // The post page reads the post from the backend, which answers only a signed-in user.
  await app.signInAs('klient@dorvik.example');
  await app.open('/ru/blog_post/12');
  await app.page.waitForURL((url) => url.pathname === '/blog-post-screen' && url.searchParams.get('id') === '12', {
    timeout: 20_000,
  });
  await app.page.getByTestId('blogPost.commentsHeader').waitFor({ timeout: 20_000 });
  await app.screenshot('router_deep_link_blog_post');
  assert.equal(await app.page.getByTestId('router.error').count(), 0);
  assertNoProblems(app);
});

test('a location no route has shows the error page with that location', async (t) => {
  const app = await startApp(t);
  await app.open('/no-such-screen?x=1');
  await app.page.getByTestId('router.error').waitFor({ timeout: 20_000 });
  assert.equal(await app.page.getByTestId('router.error.location').textContent(), '/no-such-screen?x=1');
  await app.screenshot('router_no_such_screen');
  assertNoProblems(app);
});
