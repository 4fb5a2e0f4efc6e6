// The styles of the company's configuration reaching the real app's screens: the app frame takes the
// classes of its app's style entries, and the style list never becomes inline style.
import { describe, expect, it } from 'vitest';
import { logInOnLoginScreen } from './helpers/loginScreen';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();

describe("the demo company's People app", () => {
  const phone = usePhone(() => standIn().url);

  it('carries the classes of its style entries on its frame, and no element has the style list as inline style', async () => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    await logInOnLoginScreen(page, demoUser, demoPassword);
    await page.locator('.cva-bottom-toolbar .fw-button', { hasText: 'People' }).tap();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/app/people');

    const frame = page.locator('.cva-main > .fw-body > .fw-component:not(.fw-hidden)');
    await expect.poll(() => frame.locator('.fw-titlebar-title').innerText()).toBe('People');
    // The configured entry of grid_app_material, then the built-in light workspace theme.
    for (const cls of ['cva-people-list', 'cv-promotion-light-background', 'cv-promotion-transparent-toolbar', 'cv-promotion-transparent-app-header']) {
      await expect.poll(() => frame.evaluate((el, name) => el.classList.contains(name), cls)).toBe(true);
    }
    const inlineStyles = await page.evaluate(() => [...document.querySelectorAll('[style]')].map((el) => el.getAttribute('style') ?? ''));
    expect(inlineStyles.filter((style) => /grid_app_material|workspace|theme/.test(style))).toEqual([]);
  });
});
