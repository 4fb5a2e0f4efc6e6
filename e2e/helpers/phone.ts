// A phone-sized page for each test, on the one browser of the run. A failed test keeps a screenshot and
// a trace under test-results/e2e/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, inject } from 'vitest';
import { type FakeShellControl, type FakeShellOptions, installFakeNativeShell } from '../../src/device/fake/nativeShell';

export const phoneProfile: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  locale: 'en-GB',
};

export const artefactDir = join('test-results', 'e2e');

let connection: Promise<Browser> | null = null;

/** The run's browser, connected once per test file. */
export function sharedBrowser(): Promise<Browser> {
  connection ??= chromium.connect(inject('browserEndpoint'));
  return connection;
}

export interface PhoneOptions {
  /** Runs the page inside the fake native shell, as if in the app on this platform. */
  nativeShell?: FakeShellOptions;
  /** What this phone has other than the profile: its language, a turned screen. */
  profile?: BrowserContextOptions;
}

export interface Phone {
  readonly page: Page;
  readonly context: BrowserContext;
  /** What the fake native shell recorded (only with nativeShell). */
  shellCalls(): Promise<FakeShellControl['calls']>;
}

function fileNameOf(name: string): string {
  return name
    .replace(/[^\w-]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);
}

/**
 * Registers a fresh phone page per test. `baseURL` is asked for when each test starts, so it can come
 * from a server started in beforeAll.
 */
export function usePhone(baseURL: () => string, options: PhoneOptions = {}): Phone {
  let current: { context: BrowserContext; page: Page } | null = null;
  beforeEach(async () => {
    const browser = await sharedBrowser();
    const context = await browser.newContext({ ...phoneProfile, ...options.profile, baseURL: baseURL() });
    await context.tracing.start({ screenshots: true, snapshots: true });
    if (options.nativeShell) await context.addInitScript(installFakeNativeShell, options.nativeShell);
    current = { context, page: await context.newPage() };
  });
  afterEach(async ({ task }) => {
    if (!current) return;
    const { context, page } = current;
    current = null;
    if (task.result?.state === 'fail') {
      mkdirSync(artefactDir, { recursive: true });
      const name = fileNameOf(`${task.file.name}-${task.name}`);
      await page.screenshot({ path: join(artefactDir, `${name}.png`), fullPage: true }).catch(() => undefined);
      await context.tracing.stop({ path: join(artefactDir, `${name}.trace.zip`) });
    } else {
      await context.tracing.stop();
    }
    // The app goes on loading after its first screen: a routed request still out when the test ends has
    // no page left to answer, and its handler's failure belongs to no test.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  });
  afterAll(async () => {
    const browser = await connection;
    connection = null;
    await browser?.close();
  });
  const live = () => {
    if (!current) throw new Error('The phone page exists only inside a test');
    return current;
  };
  return {
    get page() {
      return live().page;
    },
    get context() {
      return live().context;
    },
    shellCalls: () => live().page.evaluate(() => (window as unknown as { __fakeNativeShell: FakeShellControl }).__fakeNativeShell.calls),
  };
}
