/*
 * Walks the registration wizard in a browser and compares the pages, the dialogs and the logged
 * requests. The first test completes the fifteen steps and the e-mail code, the second has the
 * backend refuse the address twice, and the third covers going back and leaving. The helpers keep
 * the order strict: a step counts as passed once the counter shows the next number, and a refusal
 * has to be closed before the wizard can be used again. Data entered on the early pages is sent
 * with the single register request at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Filters by path alone and ignores the method. Requests the backend refused are included, so the
 * length is the number of attempts.
 */
async function requests(app: AppSession, path: string): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter((entry) => entry.path === path);
}

/** From the sign-in screen, as a new user without a token arrives. */
async function openWizard(app: AppSession): Promise<void> {
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.open('/auth-screen');
  await app.page.getByTestId('auth.link.register').click({ timeout: 30_000 });
  await app.page.getByTestId('registration.phone.page').waitFor({ timeout: 10_000 });
}

/**
 * `expectedStep` is the step reached after the press, not the one being left. Waiting for the
 * counter keeps the following input from going to the old page. Since « из 15» follows the number,
 * waiting for step 1 cannot be satisfied by step 11.
 */
async function next(app: AppSession, expectedStep: number): Promise<void> {
  await app.page.getByTestId('registration.next').click();
  await app.page.getByTestId('registration.counter').getByText(`шаг ${expectedStep} из 15`).waitFor({ timeout: 10_000 });
}

/**
 * Taps a wheel row. The click first scrolls the row into view, and on a loaded machine that
 * scroll can land while the button is held, which the wheel takes for a drag: so wait for the
 * scroll to settle and tap again until the row is the selection.
 */
async function pickRow(app: AppSession, testId: string): Promise<void> {
  const row = app.page.getByTestId(testId);
  // This matches the same row once it is marked as selected, so waiting for it confirms the choice
  // and not merely the click.
  const selected = app.page.locator(`[data-testid="${testId}"][aria-selected="true"]`);
  for (let attempt = 0; attempt < 5; attempt++) {
    await row.scrollIntoViewIfNeeded();
    await app.page.waitForTimeout(300);
    await row.click();
    // An attempt gets two seconds to show the selection. The timeout is swallowed because a missed
    // tap is expected now and then; five misses in a row end in the error below.
    try {
      await selected.waitFor({ timeout: 2_000 });
      return;
    } catch {
      // tap again
    }
  }
  throw new Error(`${testId} never became the selection`);
}

/** Presses "Продолжить" and expects the refusal dialog with `text`, then closes it. */
async function refused(app: AppSession, text: string): Promise<void> {
  await app.page.getByTestId('registration.next').click();
  const dialog = app.page.getByTestId('registration.message');
  await dialog.waitFor({ timeout: 10_000 });
  // Line breaks and repeated spaces are folded into one space, so wrapping in the dialog does not
  // matter. `text` is used as a pattern and may match anywhere in the dialog, so characters such
  // as brackets or dots would need escaping.
  assert.match((await dialog.innerText()).replace(/\s+/g, ' '), new RegExp(text));
  await app.page.getByTestId('registration.message.ok').click();
  // The dialog has to be hidden before the caller continues, otherwise it could take the next
  // click.
  await dialog.waitFor({ state: 'hidden' });
}

test('a new client goes through the fifteen steps, registers and confirms the e-mail', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openWizard(app);
  await app.screenshot('registration_step_1');

  // Step 1: a short phone is refused.
  await page.getByTestId('registration.phone.input').pressSequentially('916123456');
  // Nine digits were typed where ten are needed after +7, so the wizard has to stay on this step.
  await refused(app, 'Введите корректный номер телефона');
  // Puts the caret behind the existing digits, so the 7 is added at the end. The letter x must be
  // dropped by the mask, which leaves the ten digits 9161234567 in their formatted form.
  await page.getByTestId('registration.phone.input').press('End');
  await page.getByTestId('registration.phone.input').pressSequentially('7x');
  assert.equal(await page.getByTestId('registration.phone.input').inputValue(), '+7 (916) 123 45 67');
  await next(app, 2);

  // Step 2: credentials, with the shared show/hide of both passwords.
  await page.getByTestId('registration.credentials.email').fill('olga.new@example.ru');
  await page.getByTestId('registration.credentials.password').fill('secret1');
  await page.getByTestId('registration.credentials.confirmation').fill('secret2');
  // This refusal is handled by hand so that the open dialog can be photographed. The `refused`
  // call after it presses again with the same mismatch and checks the wording.
  await page.getByTestId('registration.next').click();
  await page.getByTestId('registration.message').waitFor();
  await page.waitForTimeout(300);
  await app.screenshot('registration_refusal');
  await page.getByTestId('registration.message.ok').click();
  await page.getByTestId('registration.message').waitFor({ state: 'hidden' });
  await refused(app, 'Пароли не совпадают');
  await page.getByTestId('registration.credentials.confirmation').fill('secret1');
  // The eye pressed next belongs to the password field, yet the confirmation's type is what is
  // checked, before and after. That shows that one switch drives both fields.
  assert.equal(await page.getByTestId('registration.credentials.confirmation').getAttribute('type'), 'password');
  await page.getByTestId('registration.credentials.password_eye').click();
  assert.notEqual(await page.getByTestId('registration.credentials.confirmation').getAttribute('type'), 'password');
  await next(app, 3);

  await page.getByTestId('registration.name.first').fill('Ольга');
  await page.getByTestId('registration.name.last').fill('Иванова');
  await next(app, 4);

  // Step 4: no gender, no way on.
  await refused(app, 'Выберете пол');
  await page.getByTestId('registration.gender.female').click();
  await app.screenshot('registration_gender');
  await next(app, 5);

  // Step 5: today at first; the wheels pick 17 May 1990.
  await page.getByTestId('registration.birthdate.tile').click();
  await pickRow(app, 'registration.birthdate.year.1990');
  await pickRow(app, 'registration.birthdate.month.мая');
  await pickRow(app, 'registration.birthdate.day.17');
  await app.screenshot('registration_date_picker');
  await page.getByTestId('registration.birthdate.save').click();
  // The tile has to show the saved date before moving on, since the same date is expected in the
  // register request as `1990-05-17`.
  await page.getByTestId('registration.birthdate.value').getByText('17 мая 1990').waitFor();
  await next(app, 6);

  // Step 6: suggestions from three letters on.
  await refused(app, 'Заполните все поля');
  await page.getByTestId('registration.city.input').pressSequentially('Ка');
  // Two letters must not start a lookup. The wait gives a delayed one time to reach the log before
  // the count of zero is trusted.
  await page.waitForTimeout(500);
  assert.equal((await requests(app, '/api/location_by_address')).length, 0);
  await page.getByTestId('registration.city.input').pressSequentially('з');
  await page.getByTestId('registration.city.suggestion.0').getByText('Казань').click();
  // One lookup with the full «Каз» is expected, so the two shorter inputs left no request behind
  // even later on.
  assert.deepEqual(
    (await requests(app, '/api/location_by_address')).map((r) => r.query.user_address),
    ['Каз'],
  );
  await app.screenshot('registration_city');
  await next(app, 7);

  // Step 7 is passed as it stands, without entering anything.
  await next(app, 8);
  // The letter in the middle must be filtered out while the digits on both sides stay, so «6a5»
  // becomes 65.
  await page.getByTestId('registration.weight.input').pressSequentially('6a5');
  assert.equal(await page.getByTestId('registration.weight.input').inputValue(), '65');
  await next(app, 9);
  await page.getByTestId('registration.height.input').fill('168');
  await next(app, 10);
  await page.getByTestId('registration.pressure.hypo').click();
  await page.getByTestId('registration.pressure.hypo.item.1').click();
  await app.screenshot('registration_pressure');
  await next(app, 11);
  await page.getByTestId('registration.allergies.input').fill('мёд');
  // Four presses lead from step 11 to 15. Steps 12 to 14 are left untouched, so they must accept
  // being passed without input.
  for (let step = 12; step <= 15; step++) await next(app, step);
  await page.getByTestId('registration.additional.input').fill('Хочу похудеть к лету');
  await page.waitForTimeout(400);
  await app.screenshot('registration_step_15');

  await page.getByTestId('registration.next').click();
  await page.getByTestId('verifyEmail.screen').waitFor({ timeout: 10_000 });

  const [register] = await requests(app, '/api/register');
  const body = register?.body as Record<string, unknown>;
  // The number of fields is fixed at 28, so one that is added or dropped is noticed even if it is
  // not among those compared below.
  assert.equal(Object.keys(body).length, 28);
  // Compares what was entered with the form in which it is sent: the phone loses its spaces and
  // brackets, weight and height become numbers, the chosen pressure item becomes 1, and the date
  // gets a midnight time.
  assert.deepEqual(
    {
      phone: body.phone,
      email: body.email,
      gender: body.gender,
      birthdate: body.birthdate,
      location: body.location,
      weight: body.weight,
      height: body.height,
      has_hypo: body.has_hypo,
      about_alergy: body.about_alergy,
      response_body: body.response_body,
    },
    {
      phone: '+79161234567',
      email: 'olga.new@example.ru',
      gender: 'female',
      birthdate: '1990-05-17 00:00:00.000',
      location: 'Казань',
      weight: 65,
      height: 168,
      has_hypo: 1,
      about_alergy: 'мёд',
      response_body: '{}',
    },
  );
  // The token is stored while the e-mail is still unconfirmed, so registration itself signs the
  // user in.
  assert.ok(await page.evaluate(() => window.localStorage.getItem('secure:token')));
  assert.equal((await requests(app, '/api/profile/notification/token/register')).length, 1);

  // The sandbox mails the same code every time.
  await page.getByTestId('verifyEmail.sentTo').getByText('olga.new@example.ru').waitFor({ timeout: 10_000 });
  // Fills the four boxes one by one. No button is pressed afterwards: the last digit alone has to
  // lead to the feed.
  for (const [i, digit] of ['1', '2', '3', '4'].entries()) await page.getByTestId(`verifyEmail.code.${i}`).fill(digit);
  await page.waitForURL(/\/feed-screen/, { timeout: 10_000 });
  await app.screenshot('registration_feed');
  assertNoProblems(app);
});

test('a taken e-mail shows the backend message, again on a second identical try', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openWizard(app);
  await page.getByTestId('registration.phone.input').pressSequentially('9031234567');
  await next(app, 2);
  await page.getByTestId('registration.credentials.email').fill('klient@dorvik.example');
  await page.getByTestId('registration.credentials.password').fill('secret1');
  await page.getByTestId('registration.credentials.confirmation').fill('secret1');
  await next(app, 3);
  await page.getByTestId('registration.name.first').fill('Анна');
  await page.getByTestId('registration.name.last').fill('Смирнова');
  await next(app, 4);
  await page.getByTestId('registration.gender.male').click();
  await next(app, 5);
  // The birthdate tile is left alone here, so the preset date is enough to pass step 5.
  await next(app, 6);
  await page.getByTestId('registration.city.input').fill('Москва');
  // From the city page on, nothing more is entered; the nine presses show that the remaining steps
  // let the user through with their initial values.
  for (let step = 7; step <= 15; step++) await next(app, step);

  // The same data is sent twice because the second refusal is identical to the first. A page that
  // reacted just to a changed error would show no dialog the second time.
  for (const attempt of [1, 2]) {
    await page.getByTestId('registration.next').click();
    const dialog = page.getByTestId('registration.error');
    await dialog.waitFor({ timeout: 10_000 });
    // The message is expected twice, on separate lines, so repeated texts from the backend are
    // shown as they come and not merged.
    assert.equal(
      await page.getByTestId('registration.error.content').innerText(),
      'Такое значение поля email уже существует.\nТакое значение поля email уже существует.',
    );
    if (attempt === 1) await app.screenshot('registration_taken_email');
    await page.getByTestId('registration.error.ok').click();
    await dialog.waitFor({ state: 'hidden' });
    // The refusal leaves the user on the last step, from where the next round can press the button
    // again.
    assert.equal(await page.getByTestId('registration.counter').innerText(), 'шаг 15 из 15');
  }
  assert.equal((await requests(app, '/api/register')).length, 2);
  // A refused registration must not leave a token behind, or the app would treat the visitor as
  // signed in.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('secure:token')), null);
  // The browser reports every refused request on its console; those two are expected.
  const expected = app.problems.filter((problem) => problem.includes('status of 422'));
  assert.equal(expected.length, 2);
  // Removes the expected entries from the existing array instead of assigning a new one. Problems
  // other than the two refusals stay in it and still fail the check below.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((problem) => !expected.includes(problem)));
  assertNoProblems(app);
});

test('back on the first step stays, the cross leaves the wizard and drops what was entered', async (t) => {
  const app = await startApp(t);
  const page = app.page;
  await openWizard(app);
  await page.getByTestId('registration.phone.input').pressSequentially('9031234567');
  await page.getByTestId('registration.back').click();
  // Staying put raises no event, so the counter is read after a pause in which a wrong step change
  // would have become visible.
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('registration.counter').innerText(), 'шаг 1 из 15');

  await next(app, 2);
  await page.getByTestId('registration.back').click();
  await page.getByTestId('registration.counter').getByText('шаг 1 из 15').waitFor();
  // A page shown again refills itself from the form.
  assert.equal(await page.getByTestId('registration.phone.input').inputValue(), '+7 (903) 123 45 67');

  // Leaving by the cross is different from going back: a step back keeps the phone in the form,
  // while opening the wizard again after the cross has to show an empty field.
  await page.getByTestId('registration.close').click();
  await page.getByTestId('auth.screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('auth.link.register').click();
  await page.getByTestId('registration.phone.page').waitFor();
  assert.equal(await page.getByTestId('registration.phone.input').inputValue(), '');
  assertNoProblems(app);
});
