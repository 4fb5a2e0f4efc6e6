// The PDF and signature screens in Chromium against the demo company: the handbook's Open action on its
// detail screen, and its file link there, open the PDF screen with its name and its first page's text in
// the viewer page; it downloads under its name and lets its object URL go on back; an error answer shows the error text. The signature
// field of a person's detail screen in edit mode opens the signature screen, whose stroke is stored as a
// PNG of the field's size.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fieldOf, openRecord, toolbarButton } from './helpers/detailScreen';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();

const screen = (page: Page) => page.locator('.cva-pdf-preview');

/** The blob address the PDF screen hands its viewer page; null while it shows none. */
async function shownObjectUrl(page: Page): Promise<string | null> {
  const frame = screen(page).locator('iframe');
  if ((await frame.count()) === 0) return null;
  return new URL((await frame.getAttribute('src'))!, 'http://viewer.invalid/').searchParams.get('file');
}

/** Whether the object URL still reads in the app's page. */
const readable = (page: Page, objectUrl: string) =>
  page.evaluate(
    (address) =>
      fetch(address).then(
        () => true,
        () => false,
      ),
    objectUrl,
  );

/** The width and height a PNG's header gives. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect([...bytes.subarray(1, 4)].map((code) => String.fromCharCode(code)).join('')).toBe('PNG');
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

describe('the PDF and signature screens', () => {
  const phone = usePhone(() => standIn().url);

  /** Logs in, opens the handbook from the Documents app and runs its Open action from the "…" menu. */
  async function openHandbook(): Promise<Page> {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    const detail = await openRecord(page, { user: demoUser, password: demoPassword }, 'Documents', 'Employee handbook', 'Title');
    await detail.locator('.cva-actions-button').tap();
    await page.locator('.fw-menu .fw-menuitem', { hasText: 'Open' }).tap();
    return page;
  }

  it('shows the handbook by name with its text, downloads it under its name, and lets its object URL go on back', async () => {
    const page = await openHandbook();
    await expect.poll(() => screen(page).locator('.fw-toolbar-title').innerText()).toBe('handbook.pdf');
    const viewer = page.frameLocator('.cva-pdf-preview iframe');
    await expect.poll(() => viewer.locator('.textLayer').innerText(), { timeout: 15000 }).toContain('Employee handbook of the Demo Company');
    const [fetched] = standIn()
      .requests('/api/int/uploads/public/f-handbook')
      .filter((entry) => entry.method === 'GET');
    expect(fetched?.query).toEqual({ download: '0' });

    const download = page.waitForEvent('download');
    await screen(page).locator('.cva-pdf-download').tap();
    expect((await download).suggestedFilename()).toBe('handbook.pdf');

    const objectUrl = await shownObjectUrl(page);
    expect(objectUrl).toMatch(/^blob:/);
    expect(await readable(page, objectUrl!)).toBe(true);
    await screen(page).locator('.back-button').tap();
    await expect.poll(() => screen(page).count()).toBe(0);
    expect(await readable(page, objectUrl!)).toBe(false);
  });

  it('opens the PDF screen from the file link of the handbook’s detail screen', async () => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    const detail = await openRecord(page, { user: demoUser, password: demoPassword }, 'Documents', 'Employee handbook', 'Title');
    await fieldOf(detail, 'File').locator('a.converter-file', { hasText: 'handbook.pdf' }).tap();
    await expect.poll(() => screen(page).locator('.fw-toolbar-title').innerText()).toBe('handbook.pdf');
    const viewer = page.frameLocator('.cva-pdf-preview iframe');
    await expect.poll(() => viewer.locator('.textLayer').innerText(), { timeout: 15000 }).toContain('Employee handbook of the Demo Company');
  });

  it('shows the error text for a file that answers 500, and hands its error page to no viewer', async () => {
    standIn().injectFault({ kind: 'serverError', method: 'GET', path: '/api/int/uploads/public/f-handbook' });
    const page = await openHandbook();
    await expect.poll(() => screen(page).locator('.cva-pdf-viewer').innerText()).toBe('Error while displaying the file. Try to download it instead.');
    expect(await screen(page).locator('iframe').count()).toBe(0);
    expect(await shownObjectUrl(page)).toBeNull();
  });

  it('saves a drawn signature as a PNG of the field’s 400 x 300', async () => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    const detail = await openRecord(page, { user: demoUser, password: demoPassword }, 'People', 'Sam Signer', 'Name');
    await toolbarButton(detail, 'edit').tap();
    const signature = detail.locator('.cva-image-field', { hasText: 'Signature' });
    await signature.locator('.fw-trigger-imageUpload').tap();
    await page.locator('.fw-menu .fw-menuitem', { hasText: 'Sign' }).tap();
    const pad = page.locator('.cv-signature-pad');
    // The pad has sized its canvas to the screen: square, as 400 x 300 rounds to the ratio 1.
    await expect.poll(() => pad.locator('canvas').evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height])).toEqual([390, 390]);
    const save = pad.locator('.fw-button', { hasText: 'save' });
    await expect.poll(() => save.getAttribute('class')).toContain('fw-disabled');

    const box = (await pad.locator('canvas').boundingBox())!;
    const at = (x: number, y: number) => page.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 6 });
    await at(0.25, 0.25);
    await page.mouse.down();
    await at(0.5, 0.6);
    await at(0.75, 0.4);
    await page.mouse.up();
    await expect.poll(() => save.getAttribute('class')).not.toContain('fw-disabled');
    await save.tap();
    await expect.poll(() => pad.count()).toBe(0);

    // Like every file field, the signature stores its record by itself once it changes.
    const storedSignature = () => standIn().server.company.find('person', 'p-sam')?.data['/signature'] as { raw: string | null; local?: string } | undefined;
    await expect.poll(storedSignature).toMatchObject({ raw: expect.stringMatching(/^upload-/), local: 'signature.png' });
    const stored = standIn().server.company.files[storedSignature()!.raw!];
    expect(stored?.name).toBe('signature.png');
    expect(pngSize(stored!.bytes)).toEqual({ width: 400, height: 300 });

    // Abort leaves the field as it was: it sends nothing and still shows the stored signature.
    const shown = () => signature.locator('.cva-image-display img').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));
    await expect.poll(shown).toBe(400);
    const sent = standIn().requests('/api/int/').length;
    const kept = storedSignature();
    await signature.locator('.cva-image-upload-menu').tap();
    await page.locator('.fw-menu .fw-menuitem', { hasText: 'Sign' }).tap();
    await pad.locator('.fw-button', { hasText: 'abort' }).tap();
    await expect.poll(() => pad.count()).toBe(0);
    expect([await shown(), standIn().requests('/api/int/').length, storedSignature()]).toEqual([400, sent, kept]);
  });
});
