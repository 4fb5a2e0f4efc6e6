/*
 * Checks what a phone user is told in two places: a message box with answer buttons, and the error
 * line of the login. Both tests open the same page bundle and drive it by method name through
 * callPage, then compare what the DOM shows with what the page itself reports. The bundle and the
 * server address are fetched by calls inside the tests and the usePhone callback, not while the
 * file loads.
 */
import { describe, expect, it } from 'vitest';
import { openAppPage, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { PhoneMessagesPage } from './pages/phoneMessages';

const standIn = useStandIn();
const pageModule = usePageBundle('e2e/pages/phoneMessages.ts');
const callPage = pageApi<PhoneMessagesPage>('phoneMessagesPage');

describe('phone message boxes and the login error line', () => {
  const phone = usePhone(() => standIn().url);

  it('shows a type with its buttons as touch targets, and a tap answers and closes it', async () => {
    const { page } = phone;
    await openAppPage(page, pageModule(), 'phoneMessagesPage');
    await callPage(page, 'show', 'deviceInsecure');
    const box = page.locator('.qd-window-messagebox');
    await expect.poll(() => box.isVisible()).toBe(true);
    expect(await box.locator('.fw-dialog-buttons .fw-button').allTextContents()).toEqual(['Open settings', 'Retry']);
    const retry = box.locator('.fw-button', { hasText: 'Retry' });
    // Measured once the box's opening animation has ended.
    await expect.poll(async () => (await retry.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await retry.tap();
    // Closing may finish after the tap returns, so the open boxes are polled. The answers are read
    // once the list is empty, and a single entry shows that one tap answered once.
    await expect.poll(() => callPage(page, 'openBoxes')).toEqual([]);
    expect(await callPage(page, 'answers')).toEqual(['retry']);
  });

  it("shows the server's refusal of a login in the error line and takes the mask away", async () => {
    const { page } = phone;
    await openAppPage(page, pageModule(), 'phoneMessagesPage');
    await callPage(page, 'openLogin');
    const line = page.locator('.cva-login-error');
    expect(await line.isVisible()).toBe(false);
    await callPage(page, 'logIn', standIn().settings.demoUser, 'not the password');
    await expect.poll(() => line.textContent()).toBe('The user name or the password is wrong.');
    // The mask is read once, without polling: it has to be gone by the time the refusal is on the
    // line.
    expect([await line.isVisible(), await callPage(page, 'isMasked')]).toEqual([true, false]);
  });
});
