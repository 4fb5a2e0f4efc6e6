// Runs the benchmarks in headless Chromium (found as the end-to-end tests find it), in a phone profile on
// the app's page served by the stand-in server, and prints, per benchmark, the subject's time against a
// floor measured in the same run. Nothing here passes or fails: the ratios are for people to read.
// `npm run bench -- lists stores` runs only the groups named (lists, scrolling, templates, stores, files, objects, classes, rows, cards, richtext, start).
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/helpers/chromium';
import { buildPage, openAppPage } from '../e2e/helpers/pageScript';
import { phoneProfile } from '../e2e/helpers/phone';
import { startStandIn } from '../e2e/helpers/standIn';
import type { BenchPage } from './page/benchPage';
import { OBJECT_LIST } from './page/objectListSettings';
import { coldClassDefinition } from './classColdBench';
import { coldStartRatio, startJavaScript } from './startBench';
import type { Ratio } from './page/timing';

const groups = ['lists', 'scrolling', 'templates', 'stores', 'files', 'objects', 'classes', 'rows', 'cards', 'richtext', 'start'] as const;
type Group = (typeof groups)[number];

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !groups.includes(name as Group));
if (unknown.length) throw new Error(`No benchmark group ${unknown.join(', ')}; the groups are ${groups.join(', ')}`);
const chosen = asked.length ? groups.filter((group) => asked.includes(group)) : groups;

/** CPU slowdown of the scrolling benchmarks, as a mid-range phone compares with this machine. */
const scrollingSlowdown = 4;

function print(line: Ratio): void {
  const ratio = line.subject / line.floor;
  const goals: string[] = [];
  if (line.goal !== undefined) goals.push(`goal ${line.goal}, ${ratio <= line.goal ? 'within' : 'above'}`);
  if (line.limitMs !== undefined) goals.push(`goal ≤ ${line.limitMs} ms, ${line.subject <= line.limitMs ? 'within' : 'above'}`);
  const amount = (value: number) => (line.unit ? `${value.toLocaleString('en')} ${line.unit}` : `${value.toFixed(3)} ms`);
  console.log(
    `${line.name}: subject ${amount(line.subject)}, floor ${amount(line.floor)}, ratio ${ratio.toFixed(2)}${goals.length ? ` (${goals.join('; ')})` : ''}`,
  );
}

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const bundle = await buildPage('bench/page/benchPage.ts');
const standIn = await startStandIn({ testControls: false });
// The object list benchmark's records, written into the demo company as another user would.
for (let i = standIn.server.company.list(OBJECT_LIST.coType).length + 1; i <= OBJECT_LIST.count; i++) {
  standIn.changeRecord(OBJECT_LIST.coType, `course-bench-${i}`, { '/title': `Course ${i} on safe work`, '/duration': 15 + (i % 90) });
}
const { demoUser, demoPassword } = standIn.settings;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
try {
  const context = await browser.newContext({ ...phoneProfile, baseURL: standIn.url });
  const page = await context.newPage();
  await openAppPage(page, bundle, 'bench');
  await page.evaluate(() => document.documentElement.classList.add('cv-material'));
  const cdp = await context.newCDPSession(page);
  for (const group of chosen) {
    if (group === 'start') {
      print(startJavaScript());
      for (const line of await coldStartRatio(browser, standIn.url, demoUser, demoPassword)) print(line);
      continue;
    }
    if (group === 'scrolling') await cdp.send('Emulation.setCPUThrottlingRate', { rate: scrollingSlowdown });
    const lines = await page.evaluate(([name, user, password]) => (window as unknown as { bench: BenchPage }).bench[name](user, password), [
      group,
      demoUser,
      demoPassword,
    ] as const);
    if (group === 'scrolling') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    for (const line of lines) print(line);
    if (group === 'classes') print(await coldClassDefinition(browser));
  }
} finally {
  await browser.close();
  await standIn.close();
}
