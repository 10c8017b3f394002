/*
 * Drives the ways into an account through a real browser: password, password reset, QR scanner,
 * phone binding and e-mail confirmation, plus the live state of the bar after a sign-in. Tests
 * start their own app session, act on the screens by test id, and then compare what the user sees
 * with what the backend logged. Refusals that a test provokes on purpose are filtered out of the
 * collected problems before the closing check, so any other problem still fails the test.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Starts past the welcome screen, as a returning user without a token would. */
async function openSignIn(app: AppSession): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the flag is already
  // there when the app first reads storage. It has to be added before `open`.
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.open('/auth-screen');
  await app.page.getByTestId('auth.screen').waitFor({ timeout: 30_000 });
}

/** The browser reports every refused request in the console; these refusals are what the test asks for. */
function assertNoProblemsBut(app: AppSession, expectedStatuses: number[]): void {
  // With `[401]`, a console line containing "the server responded with a status of 401" is
  // dropped, while one with status 500 stays and fails the check.
  const expected = expectedStatuses.map((status) => `the server responded with a status of ${status}`);
  // The array is emptied and refilled in place, because `assertNoProblems` is handed the same
  // `app` and has to see the filtered list.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !expected.some((e) => p.includes(e))));
  assertNoProblems(app);
}

async function storedToken(app: AppSession): Promise<string | null> {
  // Gives null when nothing is stored under the key, which is how the wrong-password test proves
  // that no token was kept.
  return app.page.evaluate(() => window.localStorage.getItem('secure:token'));
}

async function requests(app: AppSession, path: string): Promise<LogEntry[]> {
  // Matches the exact path whatever the method, and keeps the log's order. With no match the
  // result is empty, so a caller that destructures the first entry gets undefined.
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === path);
}

test('a wrong password shows the refusal toast and stores no token', async (t) => {
  const app = await startApp(t);
  await openSignIn(app);
  await app.screenshot('sign_in_screen');
  await app.page.getByTestId('auth.form.email').fill('klient@dorvik.example');
  await app.page.getByTestId('auth.form.password').fill('wrong-password');
  await app.page.getByTestId('auth.form.submit').click();
  await app.page.getByText('Неверный адрес электронной почты или пароль').waitFor({ timeout: 10_000 });
  await app.screenshot('sign_in_wrong_password');
  assert.equal(await storedToken(app), null);
  // The refusal's 401 sends the app to the page already shown: what the user typed stays.
  await app.page.waitForTimeout(500);
  assert.equal(await app.page.getByTestId('auth.form.email').inputValue(), 'klient@dorvik.example');
  assert.equal(await app.page.getByTestId('auth.form.password').inputValue(), 'wrong-password');
  assert.equal(await app.page.getByTestId('auth.form.submit').isEnabled(), true);
  const [login] = await requests(app, '/api/login');
  // This also proves that a login request was made: a missing entry would give undefined here. The
  // header check below relies on it, since `login?.` alone would pass without any request.
  assert.deepEqual(login?.body, { email: 'klient@dorvik.example', password: 'wrong-password' });
  assert.equal(login?.headers.authorization, undefined);
  // The 401 is the backend's answer to the wrong password, so it is the one status this test
  // tolerates.
  assertNoProblemsBut(app, [401]);
});

test('the demo client signs in, sees "Успешный вход" and lands on the feed', async (t) => {
  const app = await startApp(t);
  await openSignIn(app);
  await app.page.getByTestId('auth.form.email').fill('klient@dorvik.example');
  await app.page.getByTestId('auth.form.password').fill('demo1234');
  await app.page.getByTestId('auth.form.submit').click();
  await app.page.getByText('Успешный вход').waitFor({ timeout: 15_000 });
  await app.page.waitForURL((url) => url.pathname === '/feed-screen', { timeout: 15_000 });
  await app.page.getByText('Анна Смирнова').first().waitFor({ timeout: 15_000 });
  await app.screenshot('sign_in_feed');
  // A missing token becomes an empty string, which cannot match, so the test fails with a readable
  // assertion. The same `1|` prefix is then expected after `Bearer` in the profile request.
  assert.match((await storedToken(app)) ?? '', /^1\|/);
  // The signed-in user's profile was reloaded with the new token.
  const [profile] = await requests(app, '/api/profile/index');
  assert.match(profile?.headers.authorization ?? '', /^Bearer 1\|/);
  assertNoProblems(app);
});

test('a refusal for an unbound phone leads through the dialog to the binding page, whose end shows the sheet', async (t) => {
  const app = await startApp(t);
  await app.signInAs('klient@dorvik.example');
  // The refusal is set up before the feed opens, so the first load of the posts already meets it
  // and brings up the dialog.
  await app.fail({ path: '/api/blogPosts/index', status: 405, body: { type: 'unverificated_phone', message: 'Необходимо подтвердить номер телефона' } });
  await app.open('/feed-screen');
  await app.page.getByText('Привяжите номер телефона').waitFor({ timeout: 20_000 });
  await app.screenshot('phone_binding_dialog');
  await app.page.getByText('Хорошо').click();
  await app.page.waitForURL((url) => url.pathname === '/verify-screen', { timeout: 10_000 });

  // The binding page is a document of its own inside a frame; locators on the outer page would not
  // find its buttons.
  const frame = app.page.frameLocator('[data-testid="verifyPhone.webView"]');
  await frame.locator('#send').click();
  await frame.locator('#confirm').waitFor({ timeout: 10_000 });
  await app.screenshot('phone_binding_code_page');
  // Still inside the flow: the code page's address has both markers.
  assert.equal(new URL(app.page.url()).pathname, '/verify-screen');
  await frame.locator('#confirm').click();

  await app.page.getByTestId('verifyPhone.sheet.close').waitFor({ timeout: 10_000 });
  await app.page.waitForTimeout(600);
  await app.screenshot('phone_binding_done');
  // `count()` reads the page at once without waiting. It is meaningful here because the closing
  // sheet has already appeared and the pause has let the transition finish.
  assert.equal(await app.page.getByTestId('verifyPhone.screen').count(), 0, 'the binding page closed');
  await app.page.getByTestId('verifyPhone.sheet.close').click();
  await app.page.getByTestId('verifyPhone.sheet').waitFor({ state: 'detached', timeout: 5_000 });
  const [passKey] = await requests(app, '/api/profile/make_pass_key');
  assert.ok(passKey, 'a pass key was asked for');
  // The 405 is the refusal injected at the start of the test.
  assertNoProblemsBut(app, [405]);
});

test('a forgotten password is reset with the mailed code and the new one signs in', async (t) => {
  const app = await startApp(t);
  await openSignIn(app);
  await app.page.getByTestId('auth.link.forgot').click();
  await app.page.getByText('Восстановление пароля').waitFor({ timeout: 10_000 });
  await app.page.getByTestId('resetPassword.form.email').fill('klient@dorvik.example');
  // The same button serves both stages: here it asks for the code by e-mail, and after the code
  // and passwords are filled in it confirms the reset.
  await app.page.getByTestId('resetPassword.form.submit').click();
  await app.page.getByText('Код на почту успешно отправлен').waitFor({ timeout: 10_000 });
  await app.page.getByTestId('resetPassword.form.code').fill('1234');
  await app.page.getByTestId('resetPassword.form.password').fill('novyi-parol');
  await app.page.getByTestId('resetPassword.form.confirmation').fill('novyi-parol');
  // The new password stays masked while it is typed.
  assert.equal(await app.page.getByTestId('resetPassword.form.password').getAttribute('type'), 'password');
  await app.screenshot('password_reset_code_stage');
  await app.page.getByTestId('resetPassword.form.submit').click();
  await app.page.getByText('Пароль успешно сменён. Войдите в аккаунт').waitFor({ timeout: 10_000 });
  await app.page.getByTestId('auth.screen').waitFor({ timeout: 10_000 });
  await app.screenshot('password_reset_done');

  const [confirm] = await requests(app, '/api/confirm_password_reset_code');
  // Arrays are compared element by element, so this fixes the order of the body's keys as well as
  // their names: `email` comes last, and an extra field would fail.
  assert.deepEqual(Object.keys(confirm?.body as object), ['code', 'password', 'password_confirmation', 'email']);
  await app.page.getByTestId('auth.form.email').fill('klient@dorvik.example');
  await app.page.getByTestId('auth.form.password').fill('novyi-parol');
  // Signing in with the new password shows that the reset took effect on the backend, beyond the
  // success message.
  await app.page.getByTestId('auth.form.submit').click();
  await app.page.waitForURL((url) => url.pathname === '/feed-screen', { timeout: 15_000 });
  assertNoProblems(app);
});

test('the QR button explains where to get a code and leads to the scanner, which explains a refused camera', async (t) => {
  const app = await startApp(t);
  // A browser with its own code detector (as on Android); headless Chromium has none.
  await app.context.addInitScript(() => {
    // The class only has to exist for the app to take the scanning path. Its `detect` finds no
    // codes, so the page stays on the scanner. It must be installed before `openSignIn` loads the
    // app.
    (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = class {
      async detect(): Promise<unknown[]> {
        return [];
      }
    };
  });
  await openSignIn(app);
  await app.page.getByTestId('auth.form.qr').click();
  await app.page.getByText('Где взять QR-код?').waitFor({ timeout: 10_000 });
  // The help text names the address of the backend in use, so the expected string is built from
  // the sandbox's URL; `exact: false` lets the rest of the sentence follow.
  await app.page.getByText(`1. Войдите на сайте ${app.sandbox.url} в свой аккаунт`, { exact: false }).waitFor();
  await app.screenshot('qr_help_dialog');
  await app.page.getByTestId('auth.qrHelp.go').click();
  await app.page.waitForURL((url) => url.pathname === '/auth-screen/scan-qr-code-screen', { timeout: 10_000 });
  await app.page.getByText('Сканирование QR-кода').waitFor({ timeout: 10_000 });
  await app.page.getByTestId('scanQr.permission').waitFor({ timeout: 10_000 });
  await app.screenshot('qr_camera_refused');
  assertNoProblems(app);
});

test('in a browser without a code detector the scanner says so and asks for no camera', async (t) => {
  const app = await startApp(t);
  await openSignIn(app);
  // Opens the scanner by its address, without the QR button and its help dialog. No detector is
  // installed in this test, unlike in the one above.
  await app.open('/auth-screen/scan-qr-code-screen');
  await app.page.getByTestId('scanQr.unsupported').waitFor({ timeout: 10_000 });
  await app.page.getByText('Этот браузер не умеет читать QR-коды. Войдите с помощью логина и пароля.').waitFor();
  // The absence is checked only after the "unsupported" message is visible; a count taken earlier
  // could be zero just because the screen had not been drawn.
  assert.equal(await app.page.getByTestId('scanQr.permission').count(), 0);
  assertNoProblems(app);
});

test('the e-mail confirmation takes the mailed code box by box and opens the feed', async (t) => {
  const app = await startApp(t);
  await app.signInAs('klient@dorvik.example');
  await app.open('/verify-email-screen');
  await app.page.getByText('Код отправлен на почту\nklient@dorvik.example').waitFor({ timeout: 20_000 });
  // Only the first box is filled directly. The other three digits go to whatever has the focus, so
  // the code becomes 9999 only if each box passes the focus on.
  await app.page.getByTestId('verifyEmail.code.0').fill('9');
  await app.page.keyboard.type('999');
  await app.page.getByText('Неверный код. Попробуйте снова.').waitFor({ timeout: 10_000 });
  assert.equal(await app.page.getByTestId('verifyEmail.code.0').inputValue(), '');
  // Typed without a click: after the refusal the boxes must be empty and the focus back in the
  // first one, or 1234 would not arrive whole.
  await app.page.keyboard.type('1234');
  await app.page.getByText('Почта успешно подтверждена').waitFor({ timeout: 10_000 });
  await app.page.waitForURL((url) => url.pathname === '/feed-screen', { timeout: 10_000 });
  const verifications = await requests(app, '/api/profile/verificate_email_code');
  // No button is pressed, so the fourth digit itself has to send the code. The exact list also
  // shows that each code went out once and in order.
  assert.deepEqual(verifications.map((entry) => entry.body), [{ code: '9999' }, { code: '1234' }]);
  assertNoProblemsBut(app, [422]);
});

test('after a sign-in the bar shows the seeded unread chats and a new notification lights the bell live', async (t) => {
  const app = await startApp(t);
  // Everything already seen, so only the live notification can light the dot.
  const { token } = (await app.testHook('/__test/token', { email: 'klient@dorvik.example' })) as { token: string };
  // Sent from the test process with a token of its own, so the browser still starts signed out and
  // has to go through the form.
  await fetch(`${app.sandbox.url}/api/profile/mark_notifications_as_readed`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  await openSignIn(app);
  await app.page.getByTestId('auth.form.email').fill('klient@dorvik.example');
  await app.page.getByTestId('auth.form.password').fill('demo1234');
  await app.page.getByTestId('auth.form.submit').click();
  // The toast ends the sign-in's steps, the live subscriptions included; watch for it from the start.
  const signInDone = app.page.getByText('Успешный вход').waitFor({ timeout: 30_000 });
  await app.page.getByTestId('bottomBar').waitFor({ timeout: 20_000 });
  // The client's bar: a diary tab and no consultations tab.
  assert.equal(await app.page.getByTestId('bottomBar.item.diary').count(), 1);
  assert.equal(await app.page.getByTestId('bottomBar.item.consultations').count(), 0);
  await app.page.getByTestId('bottomBar.chatBadge').waitFor({ timeout: 10_000 });
  assert.equal(await app.page.getByTestId('bottomBar.chatBadge').textContent(), '2');
  // The starting point for the live check: with the dot absent now, its later appearance can be
  // credited to the notification sent below.
  assert.equal(await app.page.getByTestId('bottomBar.notificationDot').count(), 0);
  await signInDone;
  // Waits for the subscription on the backend's side, up to 150 rounds of 100 ms, about 15 s plus
  // the requests. A notification sent before the channel is joined would have no live listener.
  for (let i = 0; i < 150; i++) {
    const connections = (await app.testHook('/__test/realtime/connections', undefined, 'GET')) as { channels: string[] }[];
    if (connections.some((c) => c.channels.includes('private-message-events.1'))) break;
    await app.page.waitForTimeout(100);
  }

  // User 1 is the signed-in client, the same id that ends the channel name awaited above.
  await app.testHook('/__test/notifications/send', {
    user_id: 1,
    payload: { notification_class_name: 'App\\Notifications\\DiaryReminderNotification' },
  });
  await app.page.getByTestId('bottomBar.notificationDot').waitFor({ timeout: 10_000 });
  await app.page.waitForTimeout(800);
  await app.screenshot('sign_in_live_bell');
  assertNoProblems(app);
});
