// The size check of the start: the JavaScript (gzip) that the built app loads before each of its first
// screens, against its budget. The goal is 150 KiB before either screen; until a figure reaches it, its
// budget is the figure reached, in whole KiB: lowered as the figure falls (a budget left more than a few
// KiB above its figure fails too, so that a gain is kept), never raised.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  classesDefinedIn,
  type FirstScreen,
  type FirstScreenRecord,
  gzippedScripts,
  loginScreen,
  logIn,
  mainScreen,
  recordFirstScreen,
  storedLoginShell,
} from './helpers/firstScreens';
import { installFakeNativeShell } from '../src/device/fake/nativeShell';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const KiB = 1024;
const goal = 150 * KiB;
const slack = 4 * KiB;
const budgets = new Map<FirstScreen, number>([
  [loginScreen, 150 * KiB],
  [mainScreen, 150 * KiB],
]);

// The field family loads with the first form: none of it may come with the start.
const fieldFamily = ['Corvena.form.FieldFactory', 'Quandor.form.field.Validators'];
// The object model loads once the main screen has painted: neither first screen comes with it.
const objectModel = ['Corvena.model.Object', 'Corvena.model.Co', 'Corvena.model.config.Store', 'Corvena.data.ModelManager'];

const standIn = useStandIn();

/** Starts the app at its address and answers what it had loaded when the screen showed. */
async function firstShow(page: Page, screen: FirstScreen): Promise<FirstScreenRecord> {
  await page.context().addInitScript(recordFirstScreen, screen.selector);
  await page.goto('/');
  const record = await page.waitForFunction(() => (window as { firstScreen?: FirstScreenRecord }).firstScreen);
  return (await record.jsonValue()) as FirstScreenRecord;
}

describe('the JavaScript the start loads before its first screen', () => {
  const phone = usePhone(() => standIn().url);

  it.each([loginScreen, mainScreen])('stays within the budget before $name', async (screen) => {
    const { page, context } = phone;
    if (screen === mainScreen) {
      const { url, settings } = standIn();
      const shell = storedLoginShell(url, settings.demoUser, await logIn(url, settings.demoUser, settings.demoPassword));
      await context.addInitScript(installFakeNativeShell, shell);
    }
    const { scripts } = await firstShow(page, screen);
    expect(classesDefinedIn(scripts, fieldFamily), 'field classes in the start').toEqual([]);
    expect(classesDefinedIn(scripts, objectModel), 'model classes in the start').toEqual([]);
    const bytes = gzippedScripts(scripts);
    console.log(`JavaScript before ${screen.name}: ${bytes.toLocaleString('en')} B gzip (${scripts.length} scripts)`);
    const budget = budgets.get(screen)!;
    expect(bytes, `above its budget of ${budget / KiB} KiB`).toBeLessThanOrEqual(budget);
    if (budget > goal) expect(budget - bytes, `the budget is to come down to ${Math.ceil(bytes / KiB)} KiB`).toBeLessThan(slack);
  });
});

describe('the chunks the first screen does not need', () => {
  const phone = usePhone(() => standIn().url);
  const later = ['compileTemplate', 'objectModel', 'safePattern'];
  const chunkName = (path: string) => path.replace(/^assets\/|-[\w-]+\.js$/g, '');

  it('are fetched only after the main screen of a stored login has shown', async () => {
    const { page, context } = phone;
    const { url, settings } = standIn();
    await context.addInitScript(installFakeNativeShell, storedLoginShell(url, settings.demoUser, await logIn(url, settings.demoUser, settings.demoPassword)));
    const { scripts } = await firstShow(page, mainScreen);
    expect(scripts.map(chunkName).filter((name) => later.includes(name))).toEqual([]);
    const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.slice(1)));
    await expect
      .poll(async () =>
        (await fetched())
          .map(chunkName)
          .filter((name) => later.includes(name))
          .sort(),
      )
      .toEqual(later);
  });
});
