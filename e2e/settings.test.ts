import assert from 'node:assert/strict';
import { after, test, type TestContext } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  body: Record<string, unknown>;
  at: number;
}

const CLIENT = 'klient@dorvik.example';

async function log(app: AppSession, path: string, method = 'PUT'): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === path && entry.method === method);
}

async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

/** Lets a sheet finish sliding in before a screenshot. */
const settle = (app: AppSession) => app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));

/** Taps a wheel row until the wheel has settled on it. */
async function pickRow(app: AppSession, testId: string): Promise<void> {
  const row = app.page.getByTestId(testId);
  const selected = app.page.locator(`[data-testid="${testId}"][aria-selected="true"]`);
  for (let attempt = 0; attempt < 5; attempt++) {
    await row.scrollIntoViewIfNeeded();
    await row.click();
    try {
      await selected.waitFor({ timeout: 2_000 });
      return;
    } catch {
      // tap again
    }
  }
  throw new Error(`${testId} never became the selection`);
}

/** The browser reports refused requests in the console; these refusals are what the test asks for. */
function dropRefusals(app: AppSession, statuses: number[]): void {
  // Without an application its status read answers 404: the screen offers to apply.
  statuses = [...statuses, 404];
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !statuses.some((s) => p.includes(`status of ${s}`))));
}

async function openSettings(t: TestContext, prepare?: (app: AppSession) => Promise<void>): Promise<AppSession> {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await prepare?.(app);
  await app.signInAs(CLIENT);
  await app.open('/settings-screen');
  await app.page.getByTestId('settings.loaded').waitFor({ timeout: 30_000 });
  return app;
}

const checked = (app: AppSession, key: string) => app.page.getByTestId(`settings.switch.${key}`).getAttribute('aria-checked');

test('the client sees every section with the switches as seeded; the mood switch sends one PUT of five keys', async (t) => {
  const app = await openSettings(t);
  const page = app.page;
  for (const text of ['Настройки', 'Дополнительаная информация', 'Уведомления', 'О Dorvik', 'О компании', 'Пользовательское соглашение', 'Стать консультантом', 'Удалить аккаунт']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  assert.deepEqual(
    await Promise.all(['newUpdatesNotifications', 'diaryReminderNotifications', 'isMoodFillable', 'isBedtimeFillable'].map((key) => checked(app, key))),
    ['true', 'false', 'true', 'false'],
  );
  await app.screenshot('settings screen');

  await page.getByTestId('settings.switch.isMoodFillable').click();
  assert.equal(await checked(app, 'isMoodFillable'), 'false');
  await until(app, 'the settings PUT', async () => (await log(app, '/api/profile/settings/update')).length === 1);
  const [put] = await log(app, '/api/profile/settings/update');
  assert.deepEqual(put!.body, { new_updates_notifications: 1, diary_reminder_notifications: 0, is_mood_fillable: false, is_bedtime_fillable: false, is_public_profile: true });

  // A notification switched on goes as true and comes back as the number 1: it stays on.
  await page.getByTestId('settings.switch.diaryReminderNotifications').click();
  await until(app, 'the reload after the second PUT', async () => (await log(app, '/api/profile/settings', 'GET')).length >= 3);
  assert.equal((await log(app, '/api/profile/settings/update')).at(-1)!.body.diary_reminder_notifications, true);
  assert.equal(await checked(app, 'diaryReminderNotifications'), 'true');
  dropRefusals(app, []);
  assertNoProblems(app);
});

test('two quick flips send two PUTs one after the other, the second with both values; a failed flip rolls back with the toast', async (t) => {
  const app = await openSettings(t);
  const page = app.page;
  await app.fail({ method: 'PUT', path: '/api/profile/settings/update', delayMs: 400, times: 1 });
  await page.getByTestId('settings.switch.isMoodFillable').click();
  await page.getByTestId('settings.switch.isBedtimeFillable').click();
  await until(app, 'two settings PUTs', async () => (await log(app, '/api/profile/settings/update')).length === 2);
  const puts = await log(app, '/api/profile/settings/update');
  assert.equal(puts[0]!.body.is_mood_fillable, false);
  assert.equal(puts[0]!.body.is_bedtime_fillable, false);
  assert.equal(puts[1]!.body.is_mood_fillable, false);
  assert.equal(puts[1]!.body.is_bedtime_fillable, true);
  assert.ok(puts[1]!.at >= puts[0]!.at + 400, 'the second PUT waits for the first');
  await until(app, 'the switches to settle', async () => (await checked(app, 'isMoodFillable')) === 'false' && (await checked(app, 'isBedtimeFillable')) === 'true');

  await app.fail({ method: 'PUT', path: '/api/profile/settings/update', status: 500 });
  await page.getByTestId('settings.switch.diaryReminderNotifications').click();
  await page.getByText('Произошла ошибка. Попробуйте ещё раз через некоторое время').waitFor();
  await until(app, 'the rollback', async () => (await checked(app, 'diaryReminderNotifications')) === 'false');
  dropRefusals(app, [500]);
  assertNoProblems(app);
});

test('general information saves the questionnaire, then the visibility, and reopens with the new values; a failed save keeps the editor', async (t) => {
  const app = await openSettings(t);
  const page = app.page;
  await page.getByTestId('settings.row.Общая информация').click();
  await page.getByTestId('settings.general.firstName').fill('Аня');
  await page.getByTestId('settings.general.birthdate').click();
  await page.getByTestId('settings.general.date.picker').waitFor();
  await settle(app);
  await app.screenshot('general information with the date pop-up');
  await pickRow(app, 'settings.general.date.day.20');
  await page.getByTestId('settings.general.datePopup.barrier').click({ position: { x: 200, y: 100 } });
  await page.getByText('20 апреля 1992').waitFor();
  await page.getByTestId('settings.general.gender').click();
  await page.getByTestId('settings.general.gender.item.1').click();
  await page.getByTestId('settings.general.visibility').click();
  await page.getByTestId('settings.general.visibility.item.0').click();

  await app.fail({ method: 'PUT', path: '/api/profile/update', status: 500, times: 1 });
  await page.getByTestId('settings.editor.save').click();
  await page.getByText('Произошла ошибка. Попробуйте ещё раз через некоторое время').waitFor();
  assert.equal(await page.getByTestId('settings.general.firstName').inputValue(), 'Аня');

  await page.getByTestId('settings.editor.save').click();
  await page.getByTestId('settings.loaded').waitFor();
  const details = await log(app, '/api/profile/update');
  const settings = await log(app, '/api/profile/settings/update');
  assert.equal(details.length, 2);
  const body = details[1]!.body;
  assert.equal(Object.keys(body).length, 27);
  assert.equal(body.first_name, 'Аня');
  assert.equal(body.gender, 'male');
  assert.equal(body.birthdate, '1992-04-20 00:00:00.000');
  assert.equal(settings.at(-1)!.body.is_public_profile, false);
  assert.ok(settings.at(-1)!.at >= details[1]!.at);

  await page.getByTestId('settings.row.Общая информация').click();
  assert.equal(await page.getByTestId('settings.general.firstName').inputValue(), 'Аня');
  await page.getByText('20 апреля 1992').waitFor();
  await page.getByText('Мужской', { exact: true }).waitFor();
  dropRefusals(app, [500]);
  assertNoProblems(app);
});

test('physical form reads "72,5" and refuses an empty height; activity sends 1.55', async (t) => {
  const app = await openSettings(t);
  const page = app.page;
  await page.getByTestId('settings.row.Физическая форма').click();
  await page.getByTestId('settings.form.weight').fill('72,5');
  await page.getByTestId('settings.form.height').fill('');
  await page.getByTestId('settings.editor.save').click();
  await page.waitForTimeout(300);
  assert.equal((await log(app, '/api/profile/update')).length, 0);
  await page.getByTestId('settings.form.height').fill('171');
  await page.getByTestId('settings.editor.save').click();
  await page.getByTestId('settings.loaded').waitFor();
  const [form] = await log(app, '/api/profile/update');
  assert.equal(form!.body.weight, 72.5);
  assert.equal(form!.body.height, 171);

  await page.getByTestId('settings.row.Физическая нагрузка').click();
  await page.getByTestId('settings.activity.medium').click();
  await page.getByTestId('settings.editor.save').click();
  await page.getByTestId('settings.loaded').waitFor();
  assert.equal((await log(app, '/api/profile/update')).at(-1)!.body.activity_coefficient, 1.55);
  dropRefusals(app, []);
  assertNoProblems(app);
});

test('the password row opens the change mode, the e-mail row "Coming soon...", the company row its page', async (t) => {
  const app = await openSettings(t);
  const page = app.page;
  await page.getByTestId('settings.row.Сменить пароль').click();
  await page.getByText('Смена пароля').first().waitFor();
  await page.goBack();
  await page.getByTestId('settings.row.Сменить Email').click();
  await page.getByText('Coming soon...').waitFor();
  await page.getByTestId('settings.appBar.back').last().click();
  const popup = app.context.waitForEvent('page');
  await page.getByTestId('settings.row.company').click();
  const opened = await popup;
  assert.equal(opened.url(), `${app.sandbox.url}/ru/company-details`);
  dropRefusals(app, []);
  assertNoProblems(app);
});

test('the consultant block follows the application and the phone state', async (t) => {
  const created = await openSettings(t, (app) => app.testHook('/__test/consultant/application', { state: 'created' }).then(() => undefined));
  await created.page.getByText('Данные на проверке').waitFor();
  await created.page.getByTestId('settings.consultant.pending').waitFor();

  const approved = await openSettings(t, (app) => app.testHook('/__test/consultant/application', { state: 'approved' }).then(() => undefined));
  assert.equal(await approved.page.getByTestId('settings.consultant.become').count(), 0);
  assert.equal(await approved.page.getByTestId('settings.consultant.pending').count(), 0);

  const pending = await openSettings(t, async (app) => {
    await app.testHook('/__test/consultant/application', { state: 'created' });
    await app.testHook('/__test/profile/phone_confirmation', { state: 'pending' });
  });
  await pending.page.getByTestId('settings.consultant.become').waitFor();
  for (const app of [created, approved, pending]) assertNoProblems(app);
});

test('deleting the account: a double click sends one DELETE, then the user is signed out everywhere; a failure shows the dialog', async (t) => {
  const app = await openSettings(t);
  const page = app.page;
  await app.fail({ method: 'DELETE', path: '/api/profile/delete_my_account', status: 500, times: 1 });
  await page.getByTestId('settings.deleteAccount').click();
  await page.getByTestId('settings.deleteSheet').waitFor();
  await page.getByTestId('settings.deleteSheet.delete').click();
  await page.getByText('Не получилось удалить ваш аккаунт').waitFor();
  assert.ok(await page.evaluate(() => window.localStorage.getItem('secure:token')));
  await page.getByText('Хорошо').click();

  await page.getByTestId('settings.deleteAccount').click();
  await page.getByTestId('settings.deleteSheet').waitFor();
  await settle(app);
  await app.screenshot('delete sheet');
  await app.fail({ method: 'DELETE', path: '/api/profile/delete_my_account', delayMs: 500, times: 1 });
  await page.getByTestId('settings.deleteSheet.delete').dblclick();
  await page.waitForURL(/\/auth-screen/);
  assert.equal((await log(app, '/api/profile/delete_my_account', 'DELETE')).length, 2);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('secure:token')), null);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('secure:socketId')), null);
  await until(app, 'no realtime connection', async () => ((await app.testHook('/__test/realtime/connections')) as unknown[]).length === 0);
  const login = await fetch(`${app.sandbox.url}/api/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: CLIENT, password: 'demo1234' }) });
  assert.equal(login.status, 401);
  // Requests of the deleted user still under way are refused.
  dropRefusals(app, [401, 500]);
  assertNoProblems(app);
});
