/*
 * Checks small interface details that only a real layout and real focus can show: where Enter
 * leads, whether the logo is centred, which keyboard the code boxes request and whether tab labels
 * collide. The tests read the focused element, attributes and measured boxes from the page instead
 * of comparing screenshots.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

/**
 * Gives the test id of the element that holds the focus, or null when it has none.
 */
const focused = (app: AppSession) => app.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function enterMovesTo(app: AppSession, from: string, to: string): Promise<void> {
  await app.page.getByTestId(from).focus();
  await app.page.keyboard.press('Enter');
  // A timeout is swallowed on purpose: the assertion below then fails with the id that really has
  // the focus, which says more than a timeout would.
  await app.page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, to, { timeout: 5_000 }).catch(() => {});
  assert.equal(await focused(app), to, `Enter in ${from}`);
}

test('Enter on a field whose key says "next" moves to the next field; the registration logo stays centred', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.open('/auth-screen');
  await app.page.getByTestId('auth.form.email').waitFor({ timeout: 30_000 });
  await enterMovesTo(app, 'auth.form.email', 'auth.form.password');

  await app.page.getByTestId('auth.link.register').click();
  const logoCentre = async () => {
    const box = await app.page.getByTestId('registration.logo').locator('img, svg').first().boundingBox();
    assert.ok(box);
    // The horizontal middle of the drawn image: a box at x = 156 that is 100 wide gives 206. The
    // check below accepts a deviation of up to 1 px.
    return box.x + box.width / 2;
  };
  await app.page.getByTestId('registration.phone.input').pressSequentially('9161234567', { timeout: 10_000 });
  assert.ok(Math.abs((await logoCentre()) - 206) <= 1, 'logo centred at step 1');
  await app.page.getByTestId('registration.next').click();
  await app.page.getByTestId('registration.counter').getByText('шаг 2 из 15').waitFor({ timeout: 10_000 });
  await enterMovesTo(app, 'registration.credentials.email', 'registration.credentials.password');
  await enterMovesTo(app, 'registration.credentials.password', 'registration.credentials.confirmation');
  assertNoProblems(app);
});

test('the e-mail code boxes ask for the numeric keyboard', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/verify-email-screen');
  await app.page.getByTestId('verifyEmail.code.0').waitFor({ timeout: 30_000 });
  for (const i of [0, 1, 2, 3]) assert.equal(await app.page.getByTestId(`verifyEmail.code.${i}`).getAttribute('inputmode'), 'numeric');
  assertNoProblems(app);
});

test('on a 360 px phone the seven tabs of a consultant keep their labels apart', async (t) => {
  const app = await startApp(t);
  // The size is set before the app opens, so the bar is laid out for the narrow screen from the
  // start.
  await app.page.setViewportSize({ width: 360, height: 800 });
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('konsultant@dorvik.example');
  await app.open('/feed-screen');
  await app.page.getByTestId('bottomBar.item.consultations').waitFor({ timeout: 30_000 });
  const labels = await app.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="bottomBar.item."]')].flatMap((item) => {
      const text = [...item.querySelectorAll('div[dir="auto"]')].find((node) => (node.textContent ?? '') !== '');
      // An item without any text adds nothing to the list, which is why seven tabs can yield the
      // five labels expected below.
      if (!text) return [];
      // A range around the text measures the words themselves; the element's own box may be wider
      // than its text and would hide the real gap.
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      return [{ label: text.textContent ?? '', left: box.left, right: box.right }];
    }),
  );
  assert.equal(labels.length, 5, JSON.stringify(labels));
  for (let i = 1; i < labels.length; i++) {
    // Compares neighbours in document order. A label ending at 100 needs the next one to start at
    // 102 or later; a negative difference means that they overlap.
    assert.ok(labels[i]!.left - labels[i - 1]!.right >= 2, `${labels[i - 1]!.label} and ${labels[i]!.label} apart: ${JSON.stringify(labels)}`);
  }
  assertNoProblems(app);
});
