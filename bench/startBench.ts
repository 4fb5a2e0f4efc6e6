// The start's two figures: the JavaScript the start page loads before its first screen, against its
// budget, and the cold start in a phone slowed four times, against a floor page on the same origin that
// fetches the same two bootstrap files, parses them and paints one list. Both starts begin with the same
// login, made before the clock runs: the app as a device that has it stored (so the road takes it from
// launch to its first screen, through the bootstrap files), the floor with its session written in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession } from 'playwright-core';
import { phoneProfile } from '../e2e/helpers/phone';
import { type FakeShellOptions, installFakeNativeShell } from '../src/device/fake/nativeShell';
import { type BarePage, openBarePage } from './barePage';
import { median, type Ratio } from './page/timing';

const distDir = 'dist';
const startBudget = 200 * 1024;
const slowdown = 4;
const rounds = 5;
const startTimeoutMs = 60_000;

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

function floorListShown(): boolean {
  const list = document.querySelector('#list[data-painted]');
  return list !== null && list.getBoundingClientRect().height > 0;
}

/**
 * Milliseconds from navigation until a frame after the one where `shown` first holds, or null while the
 * page is not yet the one at `path`.
 */
const paintedAt = (path: string, shown: () => boolean) => `location.pathname !== ${JSON.stringify(path)} ? null : new Promise((done) => {
  const shown = ${String(shown)};
  const check = () => (shown() ? requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)) : requestAnimationFrame(check));
  check();
})`;

const loadedScripts = `performance
  .getEntriesByType('resource')
  .map((entry) => new URL(entry.name))
  .filter((address) => address.origin === location.origin && address.pathname.endsWith('.js'))
  .map((address) => address.pathname.slice(1))`;

interface ColdStart {
  /** Milliseconds from navigation until the first screen is on screen. */
  ms: number;
  /** The paths of the page's own scripts loaded by then. */
  scripts: string[];
}

/** The promise's answer, or null once `ms` milliseconds have passed without one. */
function answerWithin<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<null>((done) => {
    timer = setTimeout(() => done(null), Math.max(0, ms));
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** One start in a fresh (cold) context. */
async function coldStart(
  browserSession: CDPSession,
  baseURL: string,
  path: string,
  shown: () => boolean,
  prepare: (page: BarePage) => Promise<unknown>,
): Promise<ColdStart> {
  // Over a bare page, not a driver's (see barePage.ts), and waited for by a promise of the page's own: a
  // driver's waiting helpers bring their own script into the page, which then competes with the start
  // (on the floor, whose own work is small, it was more than half of the time).
  const page = await openBarePage(browserSession, phoneProfile);
  try {
    await prepare(page);
    await page.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const { errorText } = await page.send('Page.navigate', { url: new URL(path, baseURL).href });
    if (errorText) throw new Error(`The cold start of ${path} failed: ${errorText}`);
    // Until the navigation commits, the question reaches the blank page before it, or the blank page goes
    // while it waits; either answers nothing, and the question is asked again.
    const deadline = Date.now() + startTimeoutMs;
    for (;;) {
      const asked = page.evaluate<number | null>(paintedAt(path, shown)).catch((error: unknown) => {
        if (Date.now() > deadline) throw error;
        return null;
      });
      // The page's promise settles only once the screen shows: a start that never shows it must still end.
      const ms = await answerWithin(asked, deadline - Date.now());
      if (ms !== null) return { ms, scripts: await page.evaluate<string[]>(loadedScripts) };
      if (Date.now() > deadline) throw new Error(`${path} showed nothing within ${startTimeoutMs} ms`);
      await new Promise((wait) => setTimeout(wait, 5));
    }
  } finally {
    await page.close();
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
  const browserSession = await browser.newBrowserCDPSession();
  try {
    for (let round = 0; round < rounds; round++) {
      const sessionId = await login(baseURL, user, password);
      const preferences = { 'session.url': baseURL, 'session.domain': host, 'session.user': user, 'session.sessionId': sessionId };
      const shell: FakeShellOptions = { platform: 'android', preferences };
      const start = await coldStart(browserSession, baseURL, '/', appScreenShown, async (page) => {
        // The benchmarks run under tsx, which names functions through a helper of its own; the shell's
        // function, serialised into the page, finds it there.
        await page.send('Page.addScriptToEvaluateOnNewDocument', { source: 'globalThis.__name = (target) => target;' });
        await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${String(installFakeNativeShell)})(${JSON.stringify(shell)})` });
      });
      subject.push(start.ms);
      loaded = start.scripts;
      const floorStart = await coldStart(browserSession, baseURL, floorAddress, floorListShown, async (page) => {
        page.on('Fetch.requestPaused', ({ requestId }) => {
          const body = Buffer.from(floorPage(sessionId)).toString('base64');
          void page.send('Fetch.fulfillRequest', { requestId, responseCode: 200, responseHeaders: [{ name: 'Content-Type', value: 'text/html' }], body });
        });
        await page.send('Fetch.enable', { patterns: [{ urlPattern: `*${floorAddress}`, requestStage: 'Request' }] });
      });
      floor.push(floorStart.ms);
    }
  } finally {
    await browserSession.detach();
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
