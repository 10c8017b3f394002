import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import type { TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createSandbox, type Sandbox } from '../sandbox/server';

export const repoRoot = resolve(__dirname, '..');
// Parallel developers each export into their own folder (E2E_DIST_DIR).
export const distDir = process.env.E2E_DIST_DIR ? resolve(process.env.E2E_DIST_DIR) : join(repoRoot, 'dist');
const artifactsDir = join(repoRoot, 'e2e', 'artifacts');

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** Builds the web export unless this run already has one. */
export function ensureWebBuild(): void {
  if (existsSync(join(distDir, 'index.html')) && process.env.E2E_REBUILD !== '1') return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
}

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  if (browser) return browser;
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppSession {
  sandbox: Sandbox;
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far; a test fails when any remain. */
  problems: string[];
  /** Opens a location of the web app (a path such as "/" or "/ru/diet/keto"). */
  open(path?: string): Promise<void>;
  screenshot(name: string): Promise<string>;
  /** Stores a login token for the demo account before the app starts. */
  signInAs(email: string): Promise<string>;
  testHook(path: string, body?: unknown, method?: string): Promise<unknown>;
  /** Makes matching backend requests fail or answer late (the sandbox's fail switch). */
  fail(rule: FailRuleInput): Promise<void>;
  /** Removes every fail rule. */
  clearFail(): Promise<void>;
}

export interface FailRuleInput {
  /** Any method when left out. */
  method?: string;
  /** Exact, or with ":name" segments matching one segment each: "/api/blogPosts/:id/like". */
  path: string;
  /** 500 unless given; left out together with a delay, the request is only delayed. */
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many requests fail; every one when left out. */
  times?: number;
}

export interface StartAppOptions {
  /** The browser's time zone, e.g. "America/New_York"; the machine's when absent. */
  timezoneId?: string;
}

/**
 * One sandbox and one fresh browser profile per test, at the phone viewport.
 * Console errors and uncaught page errors fail the test; a screenshot is kept.
 */
export async function startApp(t: TestContext, options: StartAppOptions = {}): Promise<AppSession> {
  ensureWebBuild();
  const sandbox = await createSandbox({ testMode: true, distDir });
  const b = await sharedBrowser();
  const context = await b.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, locale: 'ru-RU', timezoneId: options.timezoneId });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });

  const session: AppSession = {
    sandbox,
    context,
    page,
    problems,
    async open(path = '/') {
      await page.goto(sandbox.url + path);
    },
    async screenshot(name: string) {
      mkdirSync(artifactsDir, { recursive: true });
      const file = join(artifactsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async signInAs(email: string) {
      const { token } = (await session.testHook('/__test/token', { email })) as { token: string };
      await context.addInitScript((value) => {
        window.localStorage.setItem('secure:token', value);
      }, token);
      return token;
    },
    async testHook(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') {
      const response = await fetch(sandbox.url + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    },
    async fail(rule: FailRuleInput) {
      const response = await fetch(sandbox.url + '/__test/fail', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rule),
      });
      if (!response.ok) throw new Error(`fail rule refused: ${await response.text()}`);
    },
    async clearFail() {
      await fetch(sandbox.url + '/__test/fail', { method: 'DELETE' });
    },
  };

  t.after(async () => {
    try {
      await session.screenshot(t.fullName);
    } finally {
      await context.close();
      await sandbox.close();
    }
  });
  return session;
}

/** Fails the test when the page reported errors. */
export function assertNoProblems(session: AppSession): void {
  if (session.problems.length > 0) throw new Error(session.problems.join('\n'));
}
