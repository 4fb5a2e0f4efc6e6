// The main road of the demo user: a tap on a person of the People list slides in the record's detail
// screen; the pencil makes its writable fields inputs, Save stores the change, a change made meanwhile
// by someone else is merged, and leaving edit mode with changes asks what to do with them.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { detailScreen, fieldOf, openRecord, toolbarButton as button } from './helpers/detailScreen';
import { logInOnLoginScreen } from './helpers/loginScreen';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();

/**
 * Joins the text of all visible masks and gives an empty string when there is none, so a poll on
 * it simply goes on until a mask appears.
 */
const maskText = async (page: Page) => (await page.locator('.fw-loadmask:visible').allInnerTexts()).join(' ');

/**
 * Reads the log anew on each call, which lets polls wait for a save; the entries add up until
 * clearRequests is called.
 */
const puts = () =>
  standIn()
    .requests('/api/int/obj/person/p-dana')
    .filter((request) => request.method === 'PUT');

describe('the detail screen of the demo company', () => {
  const phone = usePhone(() => standIn().url);

  // The password is the same whichever user is passed, so a test can switch user by name alone.
  const openDana = (user = standIn().settings.demoUser): Promise<Locator> =>
    openRecord(phone.page, { user, password: standIn().settings.demoPassword }, 'People', 'Dana Demo', 'Name');

  // Taps the pencil first, so the screen must be read-only when this is called. Leaving the input
  // ends the typing but sends nothing, unlike the phone field, which saves itself on blur.
  async function editName(screen: Locator, name: string): Promise<void> {
    await button(screen, 'edit').tap();
    const input = fieldOf(screen, 'Name').locator('input');
    await input.fill(name);
    await input.blur();
  }

  it('opens a tapped person read-only; the pencil makes the name an input; Save stores it, under the mask, and shows it read-only', async () => {
    const { page } = phone;
    const screen = await openDana();
    expect(await page.evaluate(() => location.hash)).toBe('#/detail/person/p-dana');
    expect(await screen.locator('.cva-section-header:visible').allInnerTexts()).toContain('Contact');
    expect(await fieldOf(screen, 'Name').innerText()).toContain('Dana Demo');
    expect(await fieldOf(screen, 'Name').locator('input').count()).toBe(0);

    await editName(screen, 'Dana Demo-Berg');
    // The answer is held back a little, so that the running save shows.
    standIn().injectFault({ kind: 'delay', delayMs: 600, method: 'PUT', path: '/api/int/obj/person/p-dana' });
    await button(screen, 'save').tap();
    await expect.poll(() => maskText(page)).toContain('Saving...');
    await expect.poll(() => maskText(page)).toContain('Saved successfully');
    // The body holds the changed field alone, not the whole record.
    expect(puts().map((request) => request.body)).toEqual([{ '/name': 'Dana Demo-Berg' }]);
    await expect.poll(() => fieldOf(screen, 'Name').locator('input').count()).toBe(0);
    expect(await fieldOf(screen, 'Name').innerText()).toContain('Dana Demo-Berg');
    // Looks at the record the server keeps, since the screen could show the new name without it
    // having been stored.
    expect(standIn().server.company.find('person', 'p-dana')?.data['/name']).toMatchObject({ raw: 'Dana Demo-Berg' });
  });

  it('answers a conflict with a reload and a retry: both changes show', async () => {
    const screen = await openDana();
    await editName(screen, 'Dana D.');
    // Changes the record on the server after the screen has loaded it, so the screen's copy is out
    // of date and its first PUT is answered with 409. The e-mail is another field than the edited
    // name, which is why both changes can survive.
    standIn().changeRecord('person', 'p-dana', { '/email': 'dana.berg@demo.example' });
    // Drops the GET that opened the record; otherwise the search below would find that one instead
    // of the reload after the conflict.
    standIn().clearRequests();
    await button(screen, 'save').tap();
    // One tap leads to two PUTs: the refused one and the retry.
    await expect.poll(() => puts().map((request) => request.status)).toEqual([409, 200]);
    const reload = standIn()
      .requests('/api/int/obj/person/p-dana')
      .find((request) => request.method === 'GET');
    expect(reload?.headers['if-none-match']).toBe('-1');
    await expect.poll(() => fieldOf(screen, 'E-mail').innerText()).toContain('dana.berg@demo.example');
    expect(await fieldOf(screen, 'Name').innerText()).toContain('Dana D.');
  });

  it('asks about unsaved changes on abort: abort stays, Continue without saving shows the stored name, Save stores', async () => {
    const { page } = phone;
    const screen = await openDana();
    const box = page.locator('.qd-window-messagebox');
    // Goes through the box once: opens it with the abort button, checks its text and its three
    // buttons in order, and taps the one asked for. Waiting until it is hidden keeps the next step
    // from acting on a box that is still closing.
    const answer = async (caption: string) => {
      await button(screen, 'abort').tap();
      await box.waitFor({ state: 'visible' });
      expect(await box.innerText()).toContain('Unsaved changes');
      expect((await box.locator('.fw-button').allTextContents()).map((text) => text.trim())).toEqual(['Save', 'Continue without saving', 'Abort']);
      await box.locator('.fw-button', { hasText: caption }).tap();
      await box.waitFor({ state: 'hidden' });
    };
    await editName(screen, 'Dana Kept');
    await answer('Abort');
    expect(await fieldOf(screen, 'Name').locator('input').inputValue()).toBe('Dana Kept');
    // The first answer left the screen in edit mode, so the abort button can be tapped again
    // without the pencil.
    await answer('Continue without saving');
    await expect.poll(() => fieldOf(screen, 'Name').locator('input').count()).toBe(0);
    expect(await fieldOf(screen, 'Name').innerText()).toContain('Dana Demo');
    // Neither staying nor leaving without saving may send anything.
    expect(puts()).toEqual([]);
    // Works only because the previous answer ended edit mode, as editName begins with the pencil.
    await editName(screen, 'Dana Saved');
    await answer('Save');
    await expect.poll(() => puts().map((request) => request.body)).toEqual([{ '/name': 'Dana Saved' }]);
  });

  it('saves the phone by itself once it is left, sending only it; the name changed before stays pending', async () => {
    const screen = await openDana();
    // Leaves a changed name unsaved and the screen in edit mode, so the phone can be typed without
    // another tap on the pencil.
    await editName(screen, 'Dana Pending');
    const phoneInput = fieldOf(screen, 'Phone').locator('input');
    await phoneInput.fill('+49 30 7654321');
    // Checked between typing and leaving the field: typing alone must not save.
    expect(puts()).toEqual([]);
    await phoneInput.blur();
    await expect.poll(() => puts().map((request) => request.body)).toEqual([{ '/phone': '+49 30 7654321' }]);
    // Save stays enabled because the name is still waiting; the phone's own save must not count as
    // saving the record.
    await expect.poll(() => button(screen, 'save').isEnabled()).toBe(true);
    expect(await fieldOf(screen, 'Name').locator('input').inputValue()).toBe('Dana Pending');
  });

  it('keeps a name typed while the phone saves itself: the answer leaves it pending and Save sends it', async () => {
    const { page } = phone;
    const screen = await openDana();
    await button(screen, 'edit').tap();
    // Holds the phone's answer back for 1.5 seconds, which leaves time to type the name while that
    // save is still running.
    standIn().injectFault({ kind: 'delay', delayMs: 1500, method: 'PUT', path: '/api/int/obj/person/p-dana' });
    // The wait is set up before the blur that triggers the PUT, since a response arriving earlier
    // would be missed. It is awaited only after the name has been typed.
    const phoneSaved = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().includes('/person/p-dana'));
    const phoneInput = fieldOf(screen, 'Phone').locator('input');
    await phoneInput.fill('+49 30 7654321');
    await phoneInput.blur();
    const nameInput = fieldOf(screen, 'Name').locator('input');
    await nameInput.fill('Dana Later');
    await nameInput.blur();
    await phoneSaved;
    expect(puts().map((request) => request.body)).toEqual([{ '/phone': '+49 30 7654321' }]);
    // The answer to the phone's save carries no knowledge of the new name, so applying it must not
    // overwrite what was typed meanwhile.
    expect(await nameInput.inputValue()).toBe('Dana Later');
    await button(screen, 'save').tap();
    await expect.poll(() => maskText(page)).toContain('Saved successfully');
    // The log was not cleared, so the phone's PUT is still first; the second holds the name alone
    // and does not repeat the phone.
    expect(puts().map((request) => request.body)).toEqual([{ '/phone': '+49 30 7654321' }, { '/name': 'Dana Later' }]);
  });

  it('opens a draft in edit mode: its reason an input, abort shown, save and back hidden', async () => {
    const { page } = phone;
    await logInOnLoginScreen(page, standIn().settings.demoUser, standIn().settings.demoPassword);
    await page.locator('.cva-bottom-toolbar').waitFor({ state: 'visible' });
    // Goes to the record by its route instead of through a list. The toolbar is awaited first, so
    // the route changes only once the main screen shows.
    await page.evaluate(() => {
      location.hash = '#/detail/absence/abs-draft';
    });
    const screen = detailScreen(page);
    await fieldOf(screen, 'Reason').locator('input').waitFor({ state: 'visible' });
    expect(await fieldOf(screen, 'Reason').locator('input').inputValue()).toBe('Summer holiday');
    // The three states are compared as one list, so a failure shows all of them at once.
    expect([await button(screen, 'abort').isVisible(), await button(screen, 'save').isVisible(), await screen.locator('.back-button').isVisible()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('speaks German to the German user: the unsaved-changes box and its abort button', async () => {
    const { page } = phone;
    // The German user's name is the demo user's with "-de" added; the name field is found under
    // the same label for both.
    const screen = await openDana(`${standIn().settings.demoUser}-de`);
    await editName(screen, 'Dana Geändert');
    await button(screen, 'abort').tap();
    const box = page.locator('.qd-window-messagebox');
    await box.waitFor({ state: 'visible' });
    expect(await box.innerText()).toContain('Ungespeicherte Änderungen');
    expect((await box.locator('.fw-button').allTextContents()).map((text) => text.trim())).toContain('Abbrechen');
  });
});
