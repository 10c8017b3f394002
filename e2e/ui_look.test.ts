/*
 * Checks the look of text and fields through computed styles, on the screens where a missing font
 * setting would show. One helper lists everything visible that is outside the app font, so an
 * empty list is the passing result and a failure names the texts concerned. The other reads the
 * focused field's outline and caret.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

/** Visible texts and fields that are not set in Mulish (React Native has no default family). */
async function textsOutsideAppFont(app: AppSession): Promise<string[]> {
  return app.page.evaluate(() => {
    const found: string[] = [];
    // Walks text nodes instead of elements, so each piece of text is judged by the element that
    // directly holds it and containers are not reported for their children's text.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const box = element.getBoundingClientRect();
      // Texts whose element has no width or height are not drawn and are skipped.
      if (box.width === 0 || box.height === 0) continue;
      const family = getComputedStyle(element).fontFamily;
      // The name may stand anywhere in the family list, so fallbacks are allowed. Texts and
      // families are shortened to keep the failure message readable.
      if (!family.includes('Mulish')) found.push(`${text.slice(0, 40)} (${family.slice(0, 30)})`);
    }
    // What a field holds or shows as a placeholder is not a text node in the document, so the walk
    // above misses it and fields need a pass of their own.
    for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
      const family = getComputedStyle(field).fontFamily;
      if (field.getBoundingClientRect().width > 0 && !family.includes('Mulish')) {
        found.push(`field ${field.getAttribute('data-testid')} (${family.slice(0, 30)})`);
      }
    }
    return found;
  });
}

async function focusedField(app: AppSession): Promise<{ id: string | null; outline: string; caret: string }> {
  return app.page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    return { id: element.getAttribute('data-testid'), outline: style.outlineStyle, caret: style.caretColor };
  });
}

test('the start screens and the sign-in form are set in the app font; a clicked field takes typing without a focus ring', async (t) => {
  const app = await startApp(t);
  await app.open('/');
  await app.page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
  assert.deepEqual(await textsOutsideAppFont(app), []);
  await app.page.getByText('Начать пользоваться').click();
  await app.page.getByTestId('auth.screen').waitFor({ timeout: 30_000 });
  assert.deepEqual(await textsOutsideAppFont(app), []);

  await app.page.getByTestId('auth.form.email').click();
  await app.page.keyboard.type('klient@dorvik.example');
  assert.equal(await app.page.getByTestId('auth.form.email').inputValue(), 'klient@dorvik.example');
  // Computed colours come back in `rgb(...)` form, so the expected caret is written that way.
  // Checking the id as well proves that the styles belong to the clicked field.
  assert.deepEqual(await focusedField(app), { id: 'auth.form.email', outline: 'none', caret: 'rgb(47, 128, 237)' });
  assertNoProblems(app);
});

test('the feed, the support screen and the e-mail code boxes are set in the app font', async (t) => {
  const app = await startApp(t);
  await app.signInAs('klient@dorvik.example');
  await app.open('/feed-screen');
  await app.page.getByText('Анна Смирнова').first().waitFor({ timeout: 30_000 });
  assert.deepEqual(await textsOutsideAppFont(app), []);
  await app.open('/support-screen');
  await app.page.getByText('Правовые документы').waitFor({ timeout: 30_000 });
  assert.deepEqual(await textsOutsideAppFont(app), []);

  await app.open('/verify-email-screen');
  await app.page.getByTestId('verifyEmail.code.0').waitFor({ timeout: 30_000 });
  assert.deepEqual(await textsOutsideAppFont(app), []);
  // Clicks the second box, so the missing outline is checked on a field that took the focus from a
  // click.
  await app.page.getByTestId('verifyEmail.code.1').click();
  const focused = await focusedField(app);
  assert.deepEqual([focused.id, focused.outline], ['verifyEmail.code.1', 'none']);
  assertNoProblems(app);
});
