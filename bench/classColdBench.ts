// Defining classes cold, as the start does: each round opens two fresh pages slowed four times like the
// start benchmark's phone, one defining the families with configurable and define, one the same plain
// classes, each once, so that what the class system costs before its code is warm shows.
import type { Browser } from 'playwright-core';
import { buildPage } from '../e2e/helpers/pageScript';
import { phoneProfile } from '../e2e/helpers/phone';
import type { ColdClassDefinition } from './page/coldClassPage';
import { median, type Ratio } from './page/timing';

const slowdown = 4;
const rounds = 7;

async function defineOnce(browser: Browser, script: string, way: 'subject' | 'floor'): Promise<number> {
  const context = await browser.newContext(phoneProfile);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addScriptTag({ content: script, type: 'module' });
    await page.waitForFunction(() => 'coldClassDefinition' in window);
    return await page.evaluate((name) => (window as unknown as { coldClassDefinition: ColdClassDefinition }).coldClassDefinition(name), way);
  } finally {
    await context.close();
  }
}

export async function coldClassDefinition(browser: Browser): Promise<Ratio> {
  const { script } = await buildPage('bench/page/coldClassPage.ts');
  const subject: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < rounds; round++) {
    subject.push(await defineOnce(browser, script, 'subject'));
    floor.push(await defineOnce(browser, script, 'floor'));
  }
  return {
    name: `defining the same classes once in a fresh page, CPU slowed ${slowdown}x, vs. the same plain classes`,
    subject: median(subject),
    floor: median(floor),
  };
}
