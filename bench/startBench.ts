// The start's figures: the JavaScript the start page names, and the cold start of each first screen in a
// phone slowed four times (the login screen of the mobile web page; the main screen of a device with its
// login stored), each against a floor page on the same origin that draws the same screen in plain DOM
// from the same requests, with the JavaScript loaded before it. The stored login is made before the clock
// runs: the app takes it from launch to its first screen through the bootstrap files, the floor has its
// session written in.
import type { Browser, CDPSession } from 'playwright-core';
import {
  type FirstScreen,
  type FirstScreenRecord,
  gzippedScripts,
  loginScreen,
  logIn,
  mainScreen,
  recordFirstScreen,
  startScripts,
  storedLoginShell,
} from '../e2e/helpers/firstScreens';
import { phoneProfile } from '../e2e/helpers/phone';
import { installFakeNativeShell } from '../src/device/fake/nativeShell';
import { type BarePage, openBarePage } from './barePage';
import { median, type Ratio } from './page/timing';

const startBudget = 150 * 1024;
const slowdown = 4;
const rounds = 5;
const startTimeoutMs = 60_000;
const goals = new Map<FirstScreen, number>([
  [loginScreen, 1.5],
  [mainScreen, 2],
]);

export function startJavaScript(): Ratio {
  return {
    name: 'start JavaScript the page names, gzip, against the 150 KiB goal',
    subject: gzippedScripts(startScripts()),
    floor: startBudget,
    goal: 1,
    unit: 'bytes',
  };
}

// The floors: the least a start can do for the same screen, written straight into the page. The main
// screen's fetches the two bootstrap files and draws the menu's first entries as a list with a tool bar.
const mainFloor = (sessionId: string) => `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><div id="floor"></div><script>
(async () => {
  const headers = { 'X-PHPSESSID': ${JSON.stringify(sessionId)} };
  const [config, me] = await Promise.all(['config', 'user'].map(async (name) => JSON.parse(await (await fetch('/api/int/bootstrap/' + name + '.json', { headers })).text())));
  const list = document.createElement('ul');
  for (const key of Object.keys(config).concat(Object.keys(me)).slice(0, 20)) list.append(Object.assign(document.createElement('li'), { textContent: key }));
  const bar = document.createElement('nav');
  for (const key of Object.keys(config).slice(0, 5)) bar.append(Object.assign(document.createElement('button'), { textContent: key }));
  document.getElementById('floor').append(list, bar);
})();
</script></body></html>`;

// The login screen's: its title, the two fields and the button, needing no request.
const loginFloor = () => `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><div id="floor"></div><script>
const form = document.createElement('form');
form.append(Object.assign(document.createElement('h1'), { textContent: 'Login' }));
for (const [name, type] of [['username', 'text'], ['password', 'password']]) {
  const label = Object.assign(document.createElement('label'), { textContent: name });
  label.append(Object.assign(document.createElement('input'), { name, type }));
  form.append(label);
}
form.append(Object.assign(document.createElement('button'), { textContent: 'Log in' }));
document.getElementById('floor').append(form);
</script></body></html>`;

const floorScreen = '#floor';

/** Milliseconds and scripts of the first screen once painted, or null while the page is not yet the one at `path`. */
const firstScreenOf = (path: string) => `location.pathname !== ${JSON.stringify(path)} ? null : new Promise((done) => {
  const wait = () => (window.firstScreen ? done(window.firstScreen) : setTimeout(wait, 20));
  wait();
})`;

/** The promise's answer, or null once `ms` milliseconds have passed without one. */
function answerWithin<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<null>((done) => {
    timer = setTimeout(() => done(null), Math.max(0, ms));
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** One start in a fresh (cold) context, until the screen has painted. */
async function coldStart(
  browserSession: CDPSession,
  baseURL: string,
  path: string,
  selector: string,
  prepare: (page: BarePage) => Promise<unknown>,
): Promise<FirstScreenRecord> {
  // Over a bare page, not a driver's (see barePage.ts), and waited for by the page itself: a driver's
  // waiting helpers bring their own script into the page, which then competes with the start (on a floor,
  // whose own work is small, it was more than half of the time).
  const page = await openBarePage(browserSession, phoneProfile);
  try {
    // The benchmarks run under tsx, which names functions through a helper of its own; functions
    // serialised into the page find it there.
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: 'globalThis.__name = (target) => target;' });
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${String(recordFirstScreen)})(${JSON.stringify(selector)})` });
    await prepare(page);
    await page.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const { errorText } = await page.send('Page.navigate', { url: new URL(path, baseURL).href });
    if (errorText) throw new Error(`The cold start of ${path} failed: ${errorText}`);
    // Until the navigation commits, the question reaches the blank page before it, or the blank page goes
    // while it waits; either answers nothing, and the question is asked again.
    const deadline = Date.now() + startTimeoutMs;
    for (;;) {
      const asked = page.evaluate<FirstScreenRecord | null>(firstScreenOf(path)).catch((error: unknown) => {
        if (Date.now() > deadline) throw error;
        return null;
      });
      // The page's promise settles only once the screen shows: a start that never shows it must still end.
      const record = await answerWithin(asked, deadline - Date.now());
      if (record !== null) return record;
      if (Date.now() > deadline) throw new Error(`${path} showed nothing within ${startTimeoutMs} ms`);
      await new Promise((wait) => setTimeout(wait, 5));
    }
  } finally {
    await page.close();
  }
}

/** Serves `html` at `path` of the page's origin. */
async function serveFloor(page: BarePage, path: string, html: string): Promise<void> {
  page.on('Fetch.requestPaused', ({ requestId }) => {
    const body = Buffer.from(html).toString('base64');
    void page.send('Fetch.fulfillRequest', { requestId, responseCode: 200, responseHeaders: [{ name: 'Content-Type', value: 'text/html' }], body });
  });
  await page.send('Fetch.enable', { patterns: [{ urlPattern: `*${path}`, requestStage: 'Request' }] });
}

/**
 * Per first screen, the JavaScript the start loaded before it (against the 150 KiB goal), and its cold
 * start against its floor; starts of both screens and their floors alternate, round by round.
 */
export async function coldStartRatio(browser: Browser, baseURL: string, user: string, password: string): Promise<Ratio[]> {
  const screens = [loginScreen, mainScreen] as const;
  const times = new Map(screens.map((screen) => [screen, { subject: [] as number[], floor: [] as number[], scripts: [] as string[] }]));
  const floorAddress = '/__bench/floor';
  const browserSession = await browser.newBrowserCDPSession();
  try {
    for (let round = 0; round < rounds; round++) {
      const sessionId = await logIn(baseURL, user, password);
      for (const screen of screens) {
        const figures = times.get(screen)!;
        const shell = screen === mainScreen ? storedLoginShell(baseURL, user, sessionId) : undefined;
        const start = await coldStart(browserSession, baseURL, '/', screen.selector, async (page) => {
          if (shell) await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${String(installFakeNativeShell)})(${JSON.stringify(shell)})` });
        });
        figures.subject.push(start.paintedMs);
        figures.scripts = start.scripts;
        const floorHtml = screen === mainScreen ? mainFloor(sessionId) : loginFloor();
        const floor = await coldStart(browserSession, baseURL, floorAddress, floorScreen, (page) => serveFloor(page, floorAddress, floorHtml));
        figures.floor.push(floor.paintedMs);
      }
    }
  } finally {
    await browserSession.detach();
  }
  return screens.flatMap((screen): Ratio[] => {
    const figures = times.get(screen)!;
    return [
      {
        name: `JavaScript before ${screen.name}, gzip, against the 150 KiB goal`,
        subject: gzippedScripts(figures.scripts),
        floor: startBudget,
        goal: 1,
        unit: 'bytes',
      },
      {
        name: `cold start to ${screen.name}, CPU slowed ${slowdown}x, median of ${rounds}`,
        subject: median(figures.subject),
        floor: median(figures.floor),
        goal: goals.get(screen)!,
      },
    ];
  });
}
