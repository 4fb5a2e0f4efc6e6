// The start's two figures: the JavaScript the start page loads before its first screen, against its
// budget, and the cold start in a phone slowed four times, against a floor page on the same origin that
// fetches the same two bootstrap files, parses them and paints one list.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { phoneProfile } from '../e2e/helpers/phone';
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

export function startJavaScript(): Ratio {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]!).join('');
  const files = startScripts(html).map((address) => readFileSync(join(distDir, address)));
  const gzip = files.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, gzipSync(inline, { level: 9 }).length);
  return { name: 'start JavaScript, gzip, against its 200 KiB budget', subject: gzip, floor: startBudget, goal: 1, unit: 'bytes' };
}

// The floor: the least a start can do with the same data, written straight into the page.
const floorPage = (
  user: string,
  password: string,
) => `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><ul id="list"></ul><script>
(async () => {
  const login = await (await fetch('/login/user', { method: 'POST', body: JSON.stringify({ username: ${JSON.stringify(user)}, password: ${JSON.stringify(password)} }) })).json();
  const headers = { 'X-PHPSESSID': login.session_id };
  const [config, me] = await Promise.all(['config', 'user'].map(async (name) => JSON.parse(await (await fetch('/api/int/bootstrap/' + name + '.json', { headers })).text())));
  const list = document.getElementById('list');
  for (const key of Object.keys(config).concat(Object.keys(me)).slice(0, 20)) list.append(Object.assign(document.createElement('li'), { textContent: key }));
  list.dataset.painted = '';
})();
</script></body></html>`;

/** Milliseconds from navigation until the selector's element is on screen, in a fresh (cold) context. */
async function coldStart(browser: Browser, baseURL: string, path: string, selector: string, prepare?: (page: Page) => Promise<void>): Promise<number> {
  const context = await browser.newContext({ ...phoneProfile, baseURL });
  try {
    const page = await context.newPage();
    await prepare?.(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(path, { waitUntil: 'commit' });
    await page.waitForSelector(selector, { state: 'visible' });
    return await page.evaluate(() => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))));
  } finally {
    await context.close();
  }
}

export async function coldStartRatio(browser: Browser, baseURL: string, user: string, password: string): Promise<Ratio> {
  const subject: number[] = [];
  const floor: number[] = [];
  const floorAddress = '/__bench/floor';
  const serveFloor = async (page: Page) => {
    await page.route(`**${floorAddress}`, (route) => route.fulfill({ contentType: 'text/html', body: floorPage(user, password) }));
  };
  for (let round = 0; round < rounds; round++) {
    subject.push(await coldStart(browser, baseURL, '/', '.cva-session-start'));
    floor.push(await coldStart(browser, baseURL, floorAddress, '#list[data-painted]', serveFloor));
  }
  return { name: `cold start to the first screen, CPU slowed ${slowdown}x`, subject: median(subject), floor: median(floor), goal: 1.3 };
}
