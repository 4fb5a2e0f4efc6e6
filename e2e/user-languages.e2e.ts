// The language of the user who logs in: a stored login of a German user starts once in the device's
// language, then stores German and starts again in it; a user whose language the phone does not offer
// is served in English, with no second start (the page's language attribute names the user's own).
import { describe, expect, it } from 'vitest';
import { logIn, mainScreen, storedLoginShell } from './helpers/firstScreens';
import { openAppPage, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import { installFakeNativeShell } from '../src/device/fake/nativeShell';
import type { LanguageFormatsPage } from './pages/languageFormats';

const standIn = useStandIn();
const formatsBundle = usePageBundle('e2e/pages/languageFormats.ts');
const callPage = pageApi<LanguageFormatsPage>('languageFormats');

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

describe("the formats of the user's language", () => {
  const phone = usePhone(() => standIn().url);

  it.each([
    ['demo-de', 'de', ['Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.', 'So.']],
    ['demo', 'en', ['Su.', 'Mo.', 'Tu.', 'We.', 'Th.', 'Fr.', 'Sa.']],
  ])('%s: a date with a time reads "d.m.Y, H:i" and the calendar starts on its first weekday', async (user, language, weekdays) => {
    const { page } = phone;
    await openAppPage(page, formatsBundle(), 'languageFormats');
    await callPage(page, 'logIn', user, standIn().settings.demoPassword);
    expect(await callPage(page, 'runUserLanguage')).toBe(language);
    expect(await callPage(page, 'showDateTime', 'abs-draft', '/requested_at')).toBe('24.12.2024, 14:30');
    expect(await callPage(page, 'openCalendar')).toEqual(weekdays);
  });
});
