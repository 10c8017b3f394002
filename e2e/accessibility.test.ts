/*
 * Runs the axe accessibility checker in the browser against a list of app screens and expects no
 * unnamed button or picture on them. A table row gives the path, the sign-in state and the element
 * that shows the screen is ready; a loop turns the rows into tests. The helper loads axe into the
 * page, runs four naming rules and returns one line of text per failing element.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';
import { assertNoProblems, closeBrowser, repoRoot, startApp, type AppSession } from './harness';

after(closeBrowser);

const axeSource = readFileSync(`${repoRoot}/node_modules/axe-core/axe.min.js`, 'utf8');

interface Violation {
  id: string;
  nodes: { target: string[]; html: string }[];
}

/** What a screen reader would find unnamed: pressables without a name, pictures without a text. */
async function unnamed(app: AppSession): Promise<string[]> {
  await app.page.addScriptTag({ content: axeSource });
  const violations = await app.page.evaluate(async () => {
    // The callback runs inside the page, where this module's variables do not exist, so axe is
    // reached through window, where the script tag above has put it.
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['button-name', 'image-alt', 'role-img-alt', 'svg-img-alt'] } });
    return result.violations;
  });
  // A button-name violation with two nodes becomes two strings; no violations give the empty array
  // the tests compare with.
  return violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.html.slice(0, 160)}`));
}

const screens: { name: string; signedIn: boolean; path: string; ready: string; welcome?: boolean }[] = [
  { name: 'welcome', signedIn: false, path: '/welcome-screen', ready: 'welcome.screen', welcome: true },
  { name: 'sign-in', signedIn: false, path: '/auth-screen', ready: 'auth.screen' },
  { name: 'registration', signedIn: false, path: '/auth-screen/registration-screen', ready: 'registration.phone.page' },
  { name: 'feed', signedIn: true, path: '/feed-screen', ready: 'feed.card.32' },
  { name: 'chats', signedIn: true, path: '/chat-select-screen', ready: 'chat.entry.e1b4f6a8-9c2d-4d3e-a5f7-8b6c0d2e4f04' },
  { name: 'support', signedIn: true, path: '/support-screen', ready: 'support.screen' },
  { name: 'recipe editor', signedIn: true, path: '/recipe-create-screen', ready: 'createRecipe.screen' },
  { name: 'diet editor', signedIn: true, path: '/create-diet-screen', ready: 'createDiet.screen' },
  { name: 'diary', signedIn: true, path: '/diary-screen', ready: 'diary.photos.thumb.0' },
];

for (const screen of screens) {
  test(`every pressable and picture of the ${screen.name} screen has a name`, async (t) => {
    const app = await startApp(t);
    // An init script runs before the page's own scripts, so it must be registered before open for
    // the app to find the flag at startup.
    if (!screen.welcome) await app.context.addInitScript(() => window.localStorage.setItem('welcomeScreenWasShowed', 'true'));
    if (screen.signedIn) await app.signInAs('klient@dorvik.example');
    await app.open(screen.path);
    await app.page.getByTestId(screen.ready).first().waitFor({ timeout: 30_000 });
    await app.page.waitForTimeout(500);
    assert.deepEqual(await unnamed(app), []);
    assertNoProblems(app);
  });
}
