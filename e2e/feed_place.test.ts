/*
 * Checks that leaving the feed and coming back restores its scroll position to within 2 pixels.
 * One session goes through several ways out and back in turn: the list is wheeled to a depth and
 * left to settle, its offset is noted, something in view is tapped, and the offset is compared
 * after the return. Noting it before the list rests, or tapping in a way that scrolls, would spoil
 * the comparison.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

const LIST = '[data-testid="feed.posts.list"]';

/**
 * Answers -1 when the list is not in the page, which keeps that case apart from 0, the very top.
 */
const offset = (app: AppSession) => app.page.evaluate((list) => document.querySelector<HTMLElement>(list)?.scrollTop ?? -1, LIST);

/** Wheels the posts list until it rests near `depth`. */
async function scrollTo(app: AppSession, depth: number): Promise<void> {
  await app.page.mouse.move(206, 600);
  // A step of 200 cannot jump over the accepted band, which is 2 × 120 = 240 wide, so the loop
  // does not swing back and forth around the depth.
  for (let i = 0; i < 100 && Math.abs((await offset(app)) - depth) > 120; i++) {
    await app.page.mouse.wheel(0, (await offset(app)) < depth ? 200 : -200);
    await app.page.waitForTimeout(40);
  }
  // Wheel scrolling may go on after the last event. The loop ends when two readings 150 ms apart
  // agree; -1 cannot match the first reading of a list that is present.
  let last = -1;
  for (let now = await offset(app); now !== last; now = await offset(app)) {
    last = now;
    await app.page.waitForTimeout(150);
  }
}

/** Taps the first element with `testId` that lies wholly in the window, so the tap scrolls nothing. */
async function tapInView(app: AppSession, testId: string): Promise<void> {
  const point = await app.page.evaluate((id) => {
    for (const element of document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)) {
      const box = element.getBoundingClientRect();
      // In a window 800 high this accepts boxes lying between 180 and 710. The width check skips
      // copies on hidden screens, which measure 0.
      if (box.width > 0 && box.top > 180 && box.bottom < window.innerHeight - 90) return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }
    return null;
  }, testId);
  assert.ok(point, `a ${testId} in view`);
  await app.page.mouse.click(point.x, point.y);
}

test('coming back from a post, an author, the comments or the add button finds the feed where it was', async (t) => {
  const app = await startApp(t);
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs('klient@dorvik.example');
  await app.open('/feed-screen');
  await app.page.getByTestId('feed.card.32').waitFor({ timeout: 30_000 });

  // The depths differ, so a feed that came back to one fixed place could not pass all three.
  const cases = [
    { depth: 1200, open: 'feed.card.title', back: 'arrow' },
    { depth: 2400, open: 'feed.card.avatar', back: 'arrow' },
    { depth: 3600, open: 'feed.card.comments', back: 'browser' },
  ] as const;
  for (const { depth, open, back } of cases) {
    await scrollTo(app, depth);
    const before = await offset(app);
    await tapInView(app, open);
    await app.page.waitForURL((url) => url.pathname !== '/feed-screen', { timeout: 10_000 });
    // Screens left behind can stay in the page, so the arrow is picked among the visible ones.
    if (back === 'arrow') await app.page.getByLabel('Назад').locator('visible=true').first().click();
    else await app.page.goBack();
    await app.page.waitForURL((url) => url.pathname === '/feed-screen', { timeout: 10_000 });
    // The function runs in the browser and cannot see this file's constants, so they are handed
    // over. A timeout is swallowed on purpose: the assertion below then fails with both offsets in
    // its message.
    await app.page.waitForFunction(([list, want]) => Math.abs((document.querySelector<HTMLElement>(list)?.scrollTop ?? -1) - want) <= 2, [LIST, before] as const, { timeout: 5_000 }).catch(() => {});
    assert.ok(Math.abs((await offset(app)) - before) <= 2, `${open} at ${before}: back at ${await offset(app)}`);
  }

  // The add button sits in the header, which opens on a scroll towards the top.
  await scrollTo(app, 2000);
  await app.page.mouse.wheel(0, -150);
  await app.page.getByTestId('feed.header.add').waitFor();
  await app.page.waitForTimeout(300);
  // Read after the scroll back up and the header's opening, since both come after scrollTo has
  // settled.
  const before = await offset(app);
  await app.page.getByTestId('feed.header.add').click();
  await app.page.waitForURL((url) => url.pathname === '/blog-post-create-screen', { timeout: 10_000 });
  await app.page.goBack();
  await app.page.waitForURL((url) => url.pathname === '/feed-screen', { timeout: 10_000 });
  await app.page.waitForFunction(([list, want]) => Math.abs((document.querySelector<HTMLElement>(list)?.scrollTop ?? -1) - want) <= 2, [LIST, before] as const, { timeout: 5_000 }).catch(() => {});
  const back = await offset(app);
  assert.ok(Math.abs(back - before) <= 2, `add at ${before}: back at ${back}`);
  assertNoProblems(app);
});
