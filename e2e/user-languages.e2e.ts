// The language of the user who logs in: a stored login of a German user starts once in the device's
// language, then stores German and starts again in it; a user whose language the phone does not offer
// is served in English, with no second start (the page's language attribute names the user's own).
import { describe, expect, it } from 'vitest';
import { logIn, mainScreen, storedLoginShell } from './helpers/firstScreens';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import { installFakeNativeShell } from '../src/device/fake/nativeShell';

const standIn = useStandIn();

describe('the language of the logged-in user', () => {
  const phone = usePhone(() => standIn().url, { profile: { locale: 'en-GB' } });

  it.each([
    ['demo-de', 'de', 2],
    ['demo-fr', 'fr', 2],
    ['demo-it', 'it', 1],
    ['demo', 'en', 1],
  ])('%s: the main screen names %s after %i start(s)', async (user, language, starts) => {
    const { page, context } = phone;
    const { url, settings } = standIn();
    await context.addInitScript(installFakeNativeShell, storedLoginShell(url, user, await logIn(url, user, settings.demoPassword)));
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    await page.goto('/');
    await page.locator(mainScreen.selector).waitFor();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
    // A start that reloaded once more would still be fetching.
    await page.waitForLoadState('networkidle');
    expect(loads).toBe(starts);
  });
});
