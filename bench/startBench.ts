// The start's two figures: the JavaScript the start page loads before its first screen, against its
// budget, and the cold start in a phone slowed four times, against a floor page on the same origin that
// fetches the same two bootstrap files, parses them and paints one list. Both starts begin with the same
// login, made before the clock runs: the app as a device that has it stored (so the road takes it from
// launch to its first screen, through the bootstrap files), the floor with its session written in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneProfile } from '../e2e/helpers/phone';
import { type FakeShellOptions, installFakeNativeShell } from '../src/device/fake/nativeShell';
import { median, type Ratio } from './page/timing';

const distDir = 'dist';
const startBudget = 200 * 1024;
const slowdown = 4;
const rounds = 5;

/** The module scripts and preloaded modules that the built start page names. */
export function startScripts(html: string): string[] {
  const addresses = [...html.matchAll(/<script type="module"[^>]*\bsrc="([^"]+)"/g), ...html.matchAll(/<link rel="modulepreload"[^>]*\bhref="([^"]+)"/g)];
  return addresses.map((match) => match[1]!);
}

/** The gzipped size of the page's inline scripts and of the built scripts at these paths. */
function gzippedScripts(paths: readonly string[]): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]!).join('');
  const files = paths.map((path) => readFileSync(join(distDir, path)));
  return files.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, gzipSync(inline, { level: 9 }).length);
}

export function startJavaScript(): Ratio {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return {
    name: 'start JavaScript the page names, gzip, against its 200 KiB budget',
    subject: gzippedScripts(startScripts(html)),
    floor: startBudget,
    goal: 1,
    unit: 'bytes',
  };
}

// The floor: the least a start can do with the same data, written straight into the page.
const floorPage = (
  sessionId: string,
) => `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><ul id="list"></ul><script>
(async () => {
  const headers = { 'X-PHPSESSID': ${JSON.stringify(sessionId)} };
  const [config, me] = await Promise.all(['config', 'user'].map(async (name) => JSON.parse(await (await fetch('/api/int/bootstrap/' + name + '.json', { headers })).text())));
  const list = document.getElementById('list');
  for (const key of Object.keys(config).concat(Object.keys(me)).slice(0, 20)) list.append(Object.assign(document.createElement('li'), { textContent: key }));
  list.dataset.painted = '';
})();
</script></body></html>`;

/** A fresh session of the demo user. */
async function login(baseURL: string, user: string, password: string): Promise<string> {
  const answer = await fetch(new URL('/login/user', baseURL), { method: 'POST', body: JSON.stringify({ username: user, password }) });
  const { session_id: sessionId } = (await answer.json()) as { session_id?: unknown };
  if (typeof sessionId !== 'string') throw new Error(`The demo login gave no session (status ${answer.status})`);
  return sessionId;
}

/** The app's first screen: the preloader is gone and the viewport shows a screen. */
function appScreenShown(): boolean {
  const viewport = document.querySelector('.fw-viewport');
  return (
    document.getElementById('preloader-wrapper') === null && viewport !== null && viewport.getBoundingClientRect().height > 0 && viewport.textContent !== ''
  );
}

interface ColdStart {
  /** Milliseconds from navigation until the first screen is on screen. */
  ms: number;
  /** The paths of the page's own scripts loaded by then. */
  scripts: string[];
}

/** One start in a fresh (cold) context. */
async function coldStart(
  browser: Browser,
  baseURL: string,
  path: string,
  shown: (page: Page) => Promise<unknown>,
  prepare: (context: BrowserContext, page: Page) => Promise<unknown>,
): Promise<ColdStart> {
  const context = await browser.newContext({ ...phoneProfile, baseURL });
  try {
    const page = await context.newPage();
    await prepare(context, page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(path, { waitUntil: 'commit' });
    await shown(page);
    const ms = await page.evaluate(() => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))));
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name))
        .filter((address) => address.origin === location.origin && address.pathname.endsWith('.js'))
        .map((address) => address.pathname.slice(1)),
    );
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

/**
 * The JavaScript that the device start loaded before its first screen (beside what the page names, the
 * chunks of the device's adapters and of the language it loads on the way), and the cold start
 * against its floor.
 */
export async function coldStartRatio(browser: Browser, baseURL: string, user: string, password: string): Promise<Ratio[]> {
  const subject: number[] = [];
  const floor: number[] = [];
  let loaded: string[] = [];
  const floorAddress = '/__bench/floor';
  const { host } = new URL(baseURL);
  for (let round = 0; round < rounds; round++) {
    const sessionId = await login(baseURL, user, password);
    const preferences = { 'session.url': baseURL, 'session.domain': host, 'session.user': user, 'session.sessionId': sessionId };
    const start = await coldStart(
      browser,
      baseURL,
      '/',
      (page) => page.waitForFunction(appScreenShown),
      async (context) => {
        // The benchmarks run under tsx, which names functions through a helper of its own; the shell's
        // function, serialised into the page, finds it there.
        await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
        await context.addInitScript(installFakeNativeShell, { platform: 'android', preferences } satisfies FakeShellOptions);
      },
    );
    subject.push(start.ms);
    loaded = start.scripts;
    const floorStart = await coldStart(
      browser,
      baseURL,
      floorAddress,
      (page) => page.waitForSelector('#list[data-painted]', { state: 'visible' }),
      (_context, page) => page.route(`**${floorAddress}`, (route) => route.fulfill({ contentType: 'text/html', body: floorPage(sessionId) })),
    );
    floor.push(floorStart.ms);
  }
  return [
    {
      name: 'JavaScript of the device start before its first screen, gzip, against the 200 KiB budget',
      subject: gzippedScripts(loaded),
      floor: startBudget,
      goal: 1,
      unit: 'bytes',
    },
    { name: `cold start to the first screen, CPU slowed ${slowdown}x`, subject: median(subject), floor: median(floor), goal: 1.3 },
  ];
}
