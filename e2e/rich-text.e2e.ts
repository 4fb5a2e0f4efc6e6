// The rich-text field of the demo company's documents: the editor kit loads with the first such field,
// under a mask, edits the description in place on the document's detail screen and Save stores it in
// its safe form.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRecord, toolbarButton } from './helpers/detailScreen';
import { startScripts } from './helpers/firstScreens';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();

/** The handbook as the stand-in received it in each save. */
function savedBodies(): string[] {
  return standIn()
    .requests('/api/int/obj/document/doc-handbook')
    .filter((request) => request.method === 'PUT')
    .map((request) => JSON.stringify(request.body));
}

/** Logs in, opens the handbook from the Documents app and switches its detail screen to edit mode. */
async function editHandbook(page: Page): Promise<Locator> {
  const { demoUser, demoPassword } = standIn().settings;
  const screen = await openRecord(page, { user: demoUser, password: demoPassword }, 'Documents', 'Employee handbook', 'Title');
  await toolbarButton(screen, 'edit').tap();
  return screen;
}

/** Taps Save and waits for the stored answer. */
async function save(screen: Locator): Promise<void> {
  await toolbarButton(screen, 'save').tap();
  await expect.poll(() => savedBodies().length).toBe(1);
}

describe('the rich-text field', () => {
  const phone = usePhone(() => standIn().url);

  it('loads the editor under a mask, makes a word bold and saves it in bold markup', async () => {
    const { page } = phone;
    // The kit's chunk takes its time, as on a slow connection, so that its mask can be seen.
    await page.route(/\/assets\/tiptapKit-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const screen = await editHandbook(page);
    const field = screen.locator('.cv-ckeditor');
    await field.locator('.fw-loadmask').waitFor({ state: 'visible' });
    const area = field.locator('.ProseMirror');
    await area.waitFor({ state: 'visible' });
    expect(await field.locator('.fw-loadmask').count()).toBe(0);
    expect(await area.innerHTML()).not.toMatch(/script|onerror/);

    await area.tap();
    await page.evaluate(() => {
      const text = document.querySelector('.cv-ckeditor .ProseMirror p')?.firstChild;
      if (!text) throw new Error('no text to select');
      const range = document.createRange();
      range.setStart(text, 'Welcome to'.length + 1);
      range.setEnd(text, 'Welcome to the'.length);
      getSelection()?.removeAllRanges();
      getSelection()?.addRange(range);
    });
    await field.locator('.cv-editor-bold').tap();
    await save(screen);
    const [saved] = savedBodies();
    expect(saved).toContain('<strong>the</strong>');
    expect(saved).not.toMatch(/<script|onerror/);
  });

  it('keeps neither a script nor an event attribute of pasted HTML', async () => {
    const { page } = phone;
    const screen = await editHandbook(page);
    const area = screen.locator('.cv-ckeditor .ProseMirror');
    await area.tap();
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text/html', '<p onclick="alert(1)">Pasted <b>text</b></p><script>alert(2)</script>');
      document.querySelector('.cv-ckeditor .ProseMirror')?.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await expect.poll(() => area.innerText()).toContain('Pasted text');
    await save(screen);
    const [saved] = savedBodies();
    expect(saved).toContain('Pasted');
    expect(saved).not.toMatch(/onclick|<script|alert/);
  });

  it('is a chunk of its own: the start page loads none of the editor kit', () => {
    const assets = readdirSync(join('dist', 'assets'));
    const kit = assets.filter((name) => name.startsWith('tiptapKit-') && name.endsWith('.js'));
    expect(kit).toHaveLength(1);
    expect(readFileSync(join('dist', 'assets', kit[0]!), 'utf8')).toMatch(/ProseMirror/);
    const scripts = startScripts();
    expect(scripts.length).toBeGreaterThan(0);
    for (const path of scripts) expect(readFileSync(join('dist', path), 'utf8'), path).not.toMatch(/ProseMirror/);
  });
});
