import {mkdirSync} from 'node:fs';
import {after, before, beforeEach} from 'node:test';
import path from 'node:path';
import {chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page} from 'playwright-core';
import {startBackOffice} from '../backoffice/server';

export const viewports = {
  phone: {width: 390, height: 844},
  tabletLandscape: {width: 1280, height: 800},
} as const;

export type Viewport = {width: number; height: number};

const artifactsDir = path.resolve(__dirname, 'artifacts');

export type Stack = {
  baseUrl: string;
  browser: Browser;
  /** Whether the home tab greets with its welcome sheet and code pop-up (off unless a test asks). */
  homeGreeting: boolean;
  close(): Promise<void>;
};

export type StackOptions = {
  /** Keep the seeded store's welcome message and code, so the home tab opens its sheets. */
  homeGreeting?: boolean;
};

/**
 * A fresh back office serving one web build variant, and a headless Chromium. Unless asked, the
 * store sends no greeting, after every reset too: the home tab's sheets would cover what a test does.
 */
export async function startStack(variant = 'en-light', options: StackOptions = {}): Promise<Stack> {
  const buildsDir = process.env.E2E_BUILDS_DIR ?? path.resolve(__dirname, '../build/e2e');
  const server = await startBackOffice({port: 0, staticDir: path.join(buildsDir, variant), quiet: true});
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const stack: Stack = {
    baseUrl: server.url.replace(/\/?$/, '/'),
    browser,
    homeGreeting: options.homeGreeting === true,
    async close() {
      await browser.close();
      await server.close();
    },
  };
  if (!stack.homeGreeting) {
    await withoutHomeGreeting(stack);
  }
  return stack;
}

/**
 * The stack of one test file, for a `describe` block: started before its tests, closed after
 * them, the store reset before each test. Its fields are there once the tests run.
 */
export function stackPerFile(variant = 'en-light', options: StackOptions = {}): Stack {
  const shared = {} as Stack;
  before(async () => {
    Object.assign(shared, await startStack(variant, options));
  });
  after(async () => {
    await shared.close?.();
  });
  beforeEach(async () => {
    await adminPost(shared, 'reset');
  });
  return shared;
}

export type AppPage = {page: Page; context: BrowserContext; errors: string[]};

export type OpenAppOptions = {
  /** More of the page's query after "?e2e=1", such as "fixture=checkoutWidgets". */
  query?: string;
  /** A fixture of the web build to open with the app (`?fixture=`). */
  fixture?: string;
  /** Browser-context options: geolocation, permissions, locale... */
  context?: BrowserContextOptions;
};

/** Opens the app at a viewport, with the test hooks; page errors are collected for the test to check. */
export async function openApp(stack: Stack, viewport: Viewport = viewports.phone, options: OpenAppOptions = {}): Promise<AppPage> {
  const context = await stack.browser.newContext({viewport, deviceScaleFactor: 1, hasTouch: true, ...options.context});
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(String(error)));
  const fixture = options.fixture ? `&fixture=${encodeURIComponent(options.fixture)}` : '';
  await page.goto(stack.baseUrl + '?e2e=1' + fixture + (options.query ? '&' + options.query : ''));
  await page.waitForFunction(() => window.__velmora !== undefined);
  return {page, context, errors};
}

/** The requests the back office received, oldest first. */
export async function backOfficeRequests(stack: Stack): Promise<{path: string; body: unknown}[]> {
  const reply = await fetch(stack.baseUrl + '__admin/requests');
  return (await reply.json()) as {path: string; body: unknown}[];
}

export async function adminPost(stack: Stack, action: string, body: unknown = {}): Promise<void> {
  await fetch(stack.baseUrl + '__admin/' + action, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  if (action === 'reset' && !stack.homeGreeting) {
    await withoutHomeGreeting(stack);
  }
}

/**
 * The store reply without a welcome message or an advertised code, so that the home tab opens no
 * sheet over what a test does; until the next reset.
 */
export async function withoutHomeGreeting(stack: Stack): Promise<void> {
  await adminPost(stack, 'scenario', {welcomeMessage: '', codeDiscount: false});
}

/** The toasts (the toast library's own test id); one that has gone stays, slid up out of the page. */
const toastSelector = '[data-testid="toastTouchableContainer"]';

/** How many toasts show in the page. */
export async function toastsOnScreen(page: Page): Promise<number> {
  return page
    .locator(toastSelector)
    .evaluateAll(toasts => toasts.filter(toast => toast.getBoundingClientRect().bottom > 0 && toast.getClientRects().length > 0).length);
}

/** Taps away the toasts on show, so that they cover nothing in a screenshot. */
export async function closeToasts(page: Page): Promise<void> {
  while ((await toastsOnScreen(page)) > 0) {
    const shown = await page.locator(toastSelector).evaluateAll(toasts => toasts.findIndex(toast => toast.getBoundingClientRect().bottom > 0 && toast.getClientRects().length > 0));
    const toast = page.locator(toastSelector).nth(shown);
    await toast.click();
    await page.waitForFunction(element => element !== null && element.getBoundingClientRect().bottom <= 0, await toast.elementHandle());
  }
}

/** Saves a screenshot as a test artifact. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, {recursive: true});
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({path: file});
  return file;
}

/** Waits until `check` holds, polling; fails with `message` after `timeout` ms. */
export async function eventually<T>(check: () => Promise<T | undefined | false>, message: string, timeout = 5000): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) {
      return value;
    }
    if (Date.now() > deadline) {
      throw new Error(message);
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}
