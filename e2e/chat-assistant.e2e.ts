// The chat assistant "Nuvo" against the stand-in's scripted assistant: the opening answer, a typed
// question, quick replies and category tiles, a hostile answer, the input lock, the reset and the
// redirects, and the conversation kept when the app is left and shown again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hashesSeen, recordHashes } from './helpers/hashes';
import { logInOnLoginScreen } from './helpers/loginScreen';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();

const panel = (page: Page) => page.locator('.cva-chatbot-panel');
const lines = (page: Page) => panel(page).locator('.cv-chat-line');
const botTexts = (page: Page) => lines(page).last().locator('.cv-chat-text');
const input = (page: Page) => panel(page).locator('.fw-textfield input');

async function openNuvo(page: Page): Promise<void> {
  await page.locator('.cva-bottom-toolbar .fw-button', { hasText: 'Nuvo' }).tap();
  await panel(page).waitFor({ state: 'visible' });
}

/** Waits until no line is waiting any more. */
async function answered(page: Page): Promise<void> {
  await expect.poll(() => panel(page).locator('.cv-chat-typing').count()).toBe(0);
}

async function ask(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await panel(page).locator('.cva-chatbot-submit').tap();
}

describe('the chat assistant of the demo company', () => {
  const phone = usePhone(() => standIn().url);

  it('opens with an answer, answers questions and replies, and keeps hostile markup inert', async () => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    await logInOnLoginScreen(page, demoUser, demoPassword);
    await openNuvo(page);

    await answered(page);
    const opening = lines(page).first();
    expect(await opening.locator('.cv-chat-icon').getAttribute('class')).toBe('cv-chat-icon happy');
    expect(await opening.locator('.cv-chat-text').allInnerTexts()).toEqual([
      'Hello, I am Nuvo, your assistant.',
      'Ask me about people, documents or absences.',
    ]);
    expect(await opening.locator('.cv-chat-text b').innerText()).toBe('Nuvo');
    expect(await opening.locator('.cv-chat-quick-reply').count()).toBe(5);
    const tile = opening.locator('.cv-chat-category');
    expect(await tile.getAttribute('class')).toBe('cv-chat-quick-reply cv-chat-category absence-tile bold');
    expect(await tile.locator('.cv-chat-category-desc').innerText()).toBe('Your absences and their state');
    const [first] = standIn().requests('/api/int/chat');
    expect(first?.body).toEqual({ request: { intent: 'intro' } });

    // A typed question shows as typed, then the waiting line, then the answer.
    await ask(page, 'hello <b>there</b>');
    await expect.poll(() => panel(page).locator('.cv-chat-user .cv-chat-text').last().innerText()).toBe('hello <b>there</b>');
    await answered(page);
    await expect.poll(() => botTexts(page).allInnerTexts()).toEqual(['I did not understand that. Try the menu.']);
    // The opening's quick replies went with the next answer.
    expect(await opening.locator('.cv-chat-quick-reply').count()).toBe(0);
    const second = standIn().requests('/api/int/chat')[1];
    expect(second?.body).toMatchObject({ response: { intent: 'intro' }, context: { turn: 1 }, request: { message: { text: 'hello <b>there</b>' } } });

    // The hostile answer keeps its bold text and runs nothing.
    await ask(page, 'show me something dangerous');
    await answered(page);
    const hostile = lines(page).last();
    expect(await hostile.locator('.cv-chat-text b').innerText()).toBe('Careful');
    expect(await hostile.locator('script, iframe, [onerror]').count()).toBe(0);
    expect(await hostile.locator('a').getAttribute('href')).toBeNull();
    expect(await page.evaluate(() => (window as { chatHacked?: unknown }).chatHacked)).toBeUndefined();
  });

  it('locks the input for a list, resets the conversation, and redirects to a record and to an app', async () => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    await recordHashes(page);
    await logInOnLoginScreen(page, demoUser, demoPassword);
    await openNuvo(page);
    await answered(page);

    // A category tile sends its reply wherever it is tapped.
    await lines(page).first().locator('.cv-chat-category-desc').tap();
    await expect.poll(() => panel(page).locator('.cv-chat-user .cv-chat-text').last().innerText()).toBe('Show my absences');
    await answered(page);
    await expect.poll(() => botTexts(page).allInnerTexts()).toEqual(['You have no open absences.']);

    // A lock_input answer asks to choose from its list; a tapped entry frees the input.
    await panel(page).locator('.cva-chatbot-quicktext-button').tap();
    await page.locator('.fw-menu .fw-menuitem', { hasText: 'Delete conversation' }).tap();
    await answered(page);
    expect(await lines(page).count()).toBe(1);
    await lines(page).first().locator('.cv-chat-quick-reply', { hasText: 'Pick a topic' }).tap();
    await answered(page);
    await expect.poll(() => input(page).getAttribute('placeholder')).toBe('Choose...');
    expect(await input(page).getAttribute('readonly')).not.toBeNull();
    const entries = lines(page).last().locator('.cv-chat-list-el');
    expect(await entries.allInnerTexts()).toEqual(['People <b>list</b>', 'Documents']);
    await entries.first().tap();
    await expect.poll(() => input(page).getAttribute('placeholder')).toBe('Ask Nuvo...');
    await answered(page);
    await expect.poll(() => botTexts(page).allInnerTexts()).toEqual(['Good choice.']);

    // Delete conversation: the lines go, and a new opening answer comes.
    await panel(page).locator('.cva-chatbot-quicktext-button').tap();
    await page.locator('.fw-menu .fw-menuitem', { hasText: 'Delete conversation' }).tap();
    await answered(page);
    expect(await lines(page).count()).toBe(1);
    expect(standIn().requests('/api/int/chat').at(-1)?.body).toEqual({ request: { intent: 'intro' } });

    // A redirect without uid opens the first app of the type; one with a uid the record's detail route.
    await lines(page).first().locator('.cv-chat-quick-reply', { hasText: 'Open documents' }).tap();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/app/documents');
    // The app shown again keeps its conversation.
    await openNuvo(page);
    expect(await lines(page).count()).toBe(1);
    await lines(page).last().locator('.cv-chat-quick-reply', { hasText: 'Open Dana' }).tap();
    // The detail screen shows once its field widgets are built; the route is the chat's part.
    await expect.poll(() => hashesSeen(page)).toContain('#/detail/person/p-dana');
  });
});
