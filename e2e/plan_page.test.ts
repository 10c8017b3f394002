/*
 * Drives a meal plan's page in a browser and checks both what it shows and which requests it
 * caused. Each test starts its own app session, signs in before the first navigation, and reaches
 * the page through the feed's plans tab or by a shared link. The request log read from
 * `/__test/log` is the main evidence: `until` polls it or the page until an expected state
 * appears, then plain asserts pin exact counts so that a duplicate request fails the test.
 * Failures and delays are set with `app.fail` before the action that is to meet them, and the
 * problems they cause are afterwards removed from `app.problems`.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

/**
 * The log is cast to this shape without a run-time check, so a renamed field would show up as
 * empty filter results, not as a type error.
 */
interface LogEntry {
  method: string;
  path: string;
  body?: unknown;
}

async function signIn(app: AppSession, email = 'klient@dorvik.example'): Promise<void> {
  // An init script affects only documents loaded after it is added, so this has to come before the
  // first `app.open`. The flag is then in localStorage before the app's own scripts run.
  await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
  await app.signInAs(email);
}

/**
 * A string must equal the whole path, so '/api/plans/plan-3' does not pick up
 * '/api/plans/plan-3/like'. Counts are cumulative over a session, so a test that visits the page
 * twice has to add up both visits. Don't pass a RegExp with the `g` flag: `test` would then carry
 * its position from one entry to the next.
 */
async function log(app: AppSession, path: string | RegExp, method: string): Promise<LogEntry[]> {
  return ((await app.testHook('/__test/log')) as LogEntry[]).filter(
    (entry) => (typeof path === 'string' ? entry.path === path : path.test(entry.path)) && entry.method === method,
  );
}

async function until(app: AppSession, what: string, done: () => Promise<boolean>, ms = 15_000): Promise<void> {
  // The condition is tried before any pause, so one that already holds returns at once. The 100 ms
  // pause sits in the loop's update step, and the deadline is looked at after a failed try, so a
  // slow `done` can run somewhat past `ms`.
  for (const end = Date.now() + ms; !(await done()); await app.page.waitForTimeout(100)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
  }
}

/**
 * `target` is the test id of the element inside the card that gets clicked. It matters to the
 * result: the default opens the page at its top, while 'feed.plan.comments' makes it jump to the
 * comments.
 */
async function openFromPlansTab(app: AppSession, slug: string, target = 'feed.plan.name'): Promise<void> {
  await app.open('/feed-screen');
  await app.page.getByText('Планы питания', { exact: true }).first().click({ timeout: 30_000 });
  const card = app.page.getByTestId(`feed.plan.${slug}`);
  // Waiting for this card shows that the list has loaded; the wanted card may not be in the DOM
  // yet, so it can't be waited for here.
  await app.page.getByTestId('feed.plan.pohudenie-bez-stressa').waitFor({ timeout: 30_000 });
  // The list draws and recycles the cards near the screen only: scroll until this one stands on screen.
  const onScreen = async () => {
    // The count comes first because `boundingBox` on a card that isn't drawn would wait for it
    // instead of letting the loop scroll on.
    const box = (await card.count()) > 0 ? await card.getByTestId(target).boundingBox() : null;
    // The whole target must lie between 60 and 780: at y = 700 with a height of 40 it ends at 740
    // and passes, at y = 750 it ends at 790 and the scrolling goes on.
    return box !== null && box.y > 60 && box.y + box.height < 780;
  };
  // Bounded by time, not by turns: under load the list may need a while to draw each step.
  for (const end = Date.now() + 45_000; !(await onScreen()) && Date.now() < end; ) {
    // The wheel event goes to whatever is under the pointer, so the pointer has to be over the
    // list before the wheel turns.
    await app.page.mouse.move(206, 500);
    await app.page.mouse.wheel(0, 400);
    await app.page.waitForTimeout(150);
  }
  // The loop above ends silently when its time is up; a card that was never found makes the test
  // fail here, on the click's own timeout.
  await card.getByTestId(target).click({ timeout: 30_000 });
  await app.page.getByTestId('aboutPlan.page').waitFor({ timeout: 20_000 });
}

test('a three-packet plan from the plans tab: one show, thread and view; the tabs switch the packet card', async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await openFromPlansTab(app, 'plan-3');
  const page = app.page;
  await page.getByTestId('aboutPlan.commentsCount').waitFor();
  await until(app, 'the thread and the view', async () => (await log(app, '/api/plans/plan-3/comments/show', 'GET')).length === 1 && (await log(app, '/api/plans/plan-3/view', 'POST')).length === 1);
  // Safe to read without polling, because the thread and the view have been logged by now; a
  // second load of the plan would make this 2.
  assert.equal((await log(app, '/api/plans/show/plan-3', 'GET')).length, 1);
  assert.equal(await page.getByTestId('aboutPlan.title').textContent(), 'Стройность к лету');
  // `Promise.all` keeps the order of the indexes, so the prices are compared tab by tab, whichever
  // read finishes first.
  assert.deepEqual(await Promise.all([0, 1, 2].map((i) => page.getByTestId(`aboutPlan.tab.${i}`).textContent())), ['990₽', '1980₽', '2970₽']);
  assert.equal(await page.getByTestId('aboutPlan.option.title').textContent(), 'Базовый');
  await app.screenshot('plan_page_top');

  await page.getByTestId('aboutPlan.tab.1').click();
  await page.getByTestId('aboutPlan.option.title').getByText('Стандарт').waitFor();
  assert.equal(await page.getByTestId('aboutPlan.option.duration').textContent(), 'Продолжительность опции 21 день');
  await page.getByTestId('aboutPlan.option').scrollIntoViewIfNeeded();
  await app.screenshot('plan_page_packet');
  await page.getByTestId('aboutPlan.commentsCount').scrollIntoViewIfNeeded();
  await app.screenshot('plan_page_comments');
  // Gives a late request time to reach the log. Without the pause the two counts below could pass
  // before a repeat caused by the tab switch was sent.
  await page.waitForTimeout(300);
  assert.equal((await log(app, '/api/plans/show/plan-3', 'GET')).length, 1);
  assert.equal((await log(app, '/api/plans/plan-3/comments/show', 'GET')).length, 1);
});

test('likes, the bookmark and comments: one request each, a failed comment keeps its text', { timeout: 90_000 }, async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await openFromPlansTab(app, 'plan-3');
  const page = app.page;
  const like = page.getByTestId('aboutPlan.like');
  const likes = page.getByTestId('aboutPlan.likes');
  // Taken before the click: a click and the reads after it can take longer than the debounce
  // on a loaded machine, so a stamp taken after them would see the request come "early".
  const liked = Date.now();
  await like.click();
  // Read without polling: the number has to change on the click itself, well before the delayed
  // request goes out.
  assert.equal(await likes.textContent(), '1');
  assert.equal(await like.getAttribute('aria-label'), 'Убрать отметку «нравится»: 1');
  await until(app, 'one like', async () => (await log(app, '/api/plans/plan-3/like', 'POST')).length === 1);
  assert.ok(Date.now() - liked >= 900, 'the like waits about a second');
  // Two clicks take the like off and put it back, so the state ends where the server already has
  // it. The 1500 ms pause outlasts the delay of about a second, after which the log must still
  // hold the single like.
  await like.dblclick();
  await page.waitForTimeout(1500);
  assert.equal((await log(app, '/api/plans/plan-3/like', 'POST')).length, 1);
  assert.equal(await likes.textContent(), '1');

  await page.getByTestId('aboutPlan.bookmark').click();
  await until(app, 'one favourite', async () => (await log(app, '/api/plans/plan-3/add_to_favorite', 'POST')).length === 1);
  assert.equal(await page.getByTestId('aboutPlan.bookmark').getAttribute('aria-label'), 'Убрать из избранного');

  const field = page.getByTestId('aboutPlan.commentField');
  const count = page.getByTestId('aboutPlan.commentsCount');
  assert.equal(await count.textContent(), '2 комментария');
  // Fails the first attempt only; the same text is then sent again without being typed anew, which
  // is why the field has to keep it.
  await app.fail({ path: '/api/plans/:slug/comment/create', times: 1 });
  await field.fill('Отличный план');
  await page.getByTestId('aboutPlan.send').click();
  await page.getByText('Произошла ошибка. Попробуйте ещё раз через некоторое время').waitFor();
  assert.equal(await field.inputValue(), 'Отличный план');
  await page.getByTestId('aboutPlan.send').click();
  await until(app, 'the field to empty', async () => (await field.inputValue()) === '');
  await until(app, 'the heading to count it', async () => (await count.textContent()) === '3 комментария');
  // The failed attempt is logged too, so one failure and one success make 2, while the heading
  // rises only from 2 to 3.
  assert.equal((await log(app, '/api/plans/plan-3/comment/create', 'POST')).length, 2);
  await page.getByTestId('comments.thread').getByText('Отличный план').waitFor();

  // The feed's card shows what the page did.
  await page.getByTestId('aboutPlan.back').click();
  const card = page.getByTestId('feed.plan.plan-3');
  await until(app, 'the card to show the like', async () => (await card.getByTestId('feed.plan.like').textContent())?.includes('1') ?? false);
  // The filter runs before `splice` empties the array, so the kept entries are put back into the
  // same array object. Replacing the array would leave any other holder of the reference with the
  // old entries.
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !/500/.test(p)));
});

test('an order while another is under way shows the dialog; then one order of the chosen packet opens its chat', { timeout: 90_000 }, async (t) => {
  const app = await startApp(t);
  await signIn(app);
  await openFromPlansTab(app, 'myagkoe-snizhenie-vesa');
  const page = app.page;
  await page.getByTestId('aboutPlan.order').click();
  await page.getByTestId('core.error_dialog').getByText('Закончите прохождение предыдущего плана').waitFor();
  await page.getByText('Вы не можете начать план, пока не закончите прохождение предыдущего').waitFor();
  await app.screenshot('plan_page_unfinished_order');
  await page.keyboard.press('Escape');
  await page.getByTestId('core.error_dialog').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/about-plan-screen');

  // Finishes the plan that blocked the first attempt, so the next order can go through.
  await app.testHook('/__test/chosen_plans/state', { id: 1, state: 'done' });
  await page.getByTestId('aboutPlan.tab.2').click();
  // With a delay and no status the order still succeeds. The 600 ms keep it under way long enough
  // for the second click to land and for the loader to be seen.
  await app.fail({ method: 'POST', path: '/api/plans/:slug/choose', delayMs: 600 });
  await page.getByTestId('aboutPlan.order').dblclick();
  await page.getByTestId('aboutPlan.orderLoader').waitFor();
  await until(app, 'the chat room', async () => new URL(page.url()).pathname === '/chat-screen');
  const orders = await log(app, '/api/plans/myagkoe-snizhenie-vesa/choose', 'POST');
  // One is the refused attempt from the start of the test, the other comes from the double click;
  // a third would mean that the second click also sent an order.
  assert.equal(orders.length, 2);
  // The tab index counts from 0 and the packet name from 1, so tab 2 orders 'options3'.
  assert.deepEqual(orders.at(-1)!.body, { options_type: 'options3' });
  assert.equal(new URL(page.url()).searchParams.get('uuid'), '9b1e6a52-1c1f-4a8e-9d0a-0c1a7b2e5f01');
  // The room may be loading or already drawn at this moment. `first` keeps the locator to one
  // element should both be present.
  await page.getByTestId('chat.screen').or(page.getByTestId('chat.loading')).first().waitFor();
  await page.goBack();
  await until(app, 'the page below', async () => new URL(page.url()).pathname !== '/chat-screen');
  // Going back from the chat must skip the plan page, so an order may not leave that page in the
  // history below the chat.
  assert.notEqual(new URL(page.url()).pathname, '/about-plan-screen');
});

test('an order that fails otherwise shows its dialog and keeps the page', async (t) => {
  const app = await startApp(t);
  await signIn(app);
  // Takes the unfinished plan out of the way, so that the refusal met here is the 409 set up next
  // and not the one about a previous plan.
  await app.testHook('/__test/chosen_plans/state', { id: 1, state: 'canceled_by_the_initiator' });
  await app.fail({ method: 'POST', path: '/api/plans/:slug/choose', status: 409 });
  await app.open('/ru/plan/plan-3');
  await app.page.getByTestId('aboutPlan.order').click({ timeout: 30_000 });
  await app.page.getByTestId('core.error_dialog').getByText('Не удалось заказать план').waitFor();
  await app.page.getByTestId('core.error_dialog.ok').click();
  assert.equal(new URL(app.page.url()).pathname, '/about-plan-screen');
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !/409/.test(p)));
});

test('a shared link opens the page; the author sees the own-item menu, others may complain', async (t) => {
  const app = await startApp(t);
  await signIn(app, 'konsultant@dorvik.example');
  await app.open('/ru/plan/myagkoe-snizhenie-vesa');
  const page = app.page;
  await page.getByTestId('aboutPlan.title').getByText('Мягкое снижение веса').waitFor({ timeout: 30_000 });
  await page.getByTestId('aboutPlan.menu').click();
  const menu = page.getByTestId('core.custom_popup.menu');
  await menu.waitFor();
  // `allInnerTexts` does not wait for elements, so the menu has to be on screen first, or the list
  // could come back empty.
  const items = (await menu.getByRole('menuitem').allInnerTexts()).map((text) => text.trim());
  assert.ok(!items.includes('Пожаловаться') && items.includes('Поделиться'), items.join(', '));
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  await app.open('/ru/plan/plan-3');
  await page.getByTestId('aboutPlan.title').getByText('Стройность к лету').waitFor({ timeout: 30_000 });
  await page.getByTestId('aboutPlan.menu').click();
  await menu.waitFor();
  assert.ok((await menu.getByRole('menuitem').allInnerTexts()).map((text) => text.trim()).includes('Пожаловаться'));
});

test('from the comment counter the page lands at the comments once; after a failed first load it stays at the top', { timeout: 90_000 }, async (t) => {
  const app = await startApp(t);
  await signIn(app);
  const page = app.page;
  // Reads the offset of the page's own scrolling element; the window's offset would say nothing
  // about it.
  const scrollTop = () => page.getByTestId('aboutPlan.page').evaluate((el) => el.scrollTop);
  await openFromPlansTab(app, 'plan-3', 'feed.plan.comments');
  await until(app, 'the jump to the comments', async () => (await scrollTop()) > 300);
  await page.getByTestId('aboutPlan.back').click();

  await app.fail({ method: 'GET', path: '/api/plans/show/:slug', times: 1 });
  // The feed is back with this card already drawn, so it can be clicked without the scrolling
  // helper.
  await page.getByTestId('feed.plan.plan-3').getByTestId('feed.plan.comments').click();
  await page.getByTestId('core.data_error').waitFor({ timeout: 20_000 });
  await app.screenshot('plan_page_error');
  await page.getByTestId('core.data_error.retry').click();
  await page.getByTestId('aboutPlan.page').waitFor();
  await page.getByTestId('aboutPlan.commentsCount').waitFor();
  // The offset is also 0 just before a late jump, so the check waits long enough for such a jump
  // to show.
  await page.waitForTimeout(500);
  assert.equal(await scrollTop(), 0);
  // One load from the first visit, one that failed and one from the retry.
  assert.equal((await log(app, '/api/plans/show/plan-3', 'GET')).length, 3);
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => !/500/.test(p)));
});
