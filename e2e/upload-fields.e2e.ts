// The person's photo in the phone's image field, in Chromium against the demo company: on the person's
// detail screen a picture picked through the field's menu is checked, uploaded, drawn, stored by itself
// and there again after a reload; deleted only after the question. Too large a picture is refused before
// anything is sent, and the field is a drop zone while it is shown, highlighted only for dragged files;
// a document's file field shows its file's name and keeps it when a file of another extension is picked
// (these on the page that draws the fields alone, whose `errorsOf` reads a field's errors).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRecord, tapRecord, toolbarButton } from './helpers/detailScreen';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { UploadFieldsPage } from './pages/uploadFields';

const standIn = useStandIn();
const bundle = usePageBundle('e2e/pages/uploadFields.ts');
const call = pageApi<UploadFieldsPage>('uploadFieldsPage');

// One red pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

async function openPhoto(page: Page): Promise<void> {
  await openLoggedIn(page, bundle(), 'uploadFieldsPage', standIn().settings);
  expect(await call(page, 'open', 'person', 'p-dana', ['/photo'])).toEqual(['cva.shared.image']);
}

const photo = (page: Page) => page.locator('.cva-image-field');
const image = (page: Page) => photo(page).locator('.cva-image-display img');

/** The shown image's address and its drawn width, once it has loaded. */
function drawn(page: Page): Promise<{ src: string; width: number }> {
  return image(page).evaluate((img: HTMLImageElement) => ({ src: img.getAttribute('src') ?? '', width: img.complete ? img.naturalWidth : 0 }));
}

async function menuEntry(page: Page, text: string): Promise<void> {
  await photo(page).locator('.cva-image-upload-menu').tap();
  await page.locator('.fw-menu .fw-menuitem', { hasText: text }).tap();
}

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await menuEntry(page, 'select file');
  await (await chooser).setFiles(file);
}

const uploadPosts = () =>
  standIn()
    .requests('/api/int/uploads')
    .filter((entry) => entry.method === 'POST');

const personPuts = () =>
  standIn()
    .requests('/api/int/obj/person/p-dana')
    .filter((entry) => entry.method === 'PUT');

describe('the photo of a person', () => {
  const phone = usePhone(() => standIn().url);

  it('on the detail screen takes a picked PNG, draws it and stores it by itself, and gives it up only after the question', async () => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    const screen = await openRecord(page, { user: demoUser, password: demoPassword }, 'People', 'Dana Demo', 'Name');
    await toolbarButton(screen, 'edit').tap();
    await expect.poll(async () => (await drawn(page)).width).toBeGreaterThan(0);
    const storedPhoto = () => standIn().server.company.find('person', 'p-dana')?.data['/photo'] as { raw: string | null } | undefined;

    await pick(page, { name: 'red.png', mimeType: 'image/png', buffer: PNG });
    // A file field saves its record as soon as it changes, sending only itself.
    await expect.poll(() => personPuts().map((entry) => Object.keys(entry.body as object))).toEqual([['/photo']]);
    await expect.poll(storedPhoto).toMatchObject({ raw: expect.stringMatching(/^upload-/), local: 'red.png' });
    await expect.poll(() => drawn(page)).toEqual({ src: expect.stringContaining(`/${storedPhoto()!.raw}`), width: 1 });

    // Stored, it is there again after a reload.
    await page.reload();
    const reopened = await tapRecord(page, 'Dana Demo', 'Name');
    await toolbarButton(reopened, 'edit').tap();
    await expect.poll(() => drawn(page)).toEqual({ src: `/api/int/files/${storedPhoto()!.raw}?download=1`, width: 1 });
    await menuEntry(page, 'Delete');
    const question = page.locator('.qd-window-messagebox', { hasText: 'Should the file really be deleted?' });
    await question.waitFor({ state: 'visible' });
    expect(personPuts()).toHaveLength(1);
    await question.getByText(/^delete$/i).tap();
    await expect.poll(() => image(page).count()).toBe(0);
    await expect.poll(storedPhoto).toMatchObject({ raw: null });
  });

  it('refuses a picture of 6 MB with the size message and sends nothing', async () => {
    const { page } = phone;
    await openPhoto(page);
    await pick(page, { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(6 * 1024 * 1024) });
    await expect.poll(() => call(page, 'errorsOf', '/photo')).toEqual(['The selected file is too large. The maximum file size is 5 MB.']);
    expect(await photo(page).locator(':scope > .fw-field-row > .fw-field-error-marker').isVisible()).toBe(true);
    expect(uploadPosts()).toEqual([]);
    expect((await drawn(page)).src).toBe('/api/int/files/f-dana-photo?download=0');
  });

  it('is a drop zone while shown, highlighted while a file is dragged over it and not for dragged text', async () => {
    const { page } = phone;
    await openPhoto(page);
    await expect.poll(() => photo(page).evaluate((el) => el.classList.contains('cv-upload-dropzone'))).toBe(true);
    const hoveredBy = (kind: 'file' | 'text') =>
      photo(page).evaluate((el, what) => {
        const transfer = new DataTransfer();
        if (what === 'file') transfer.items.add(new File(['x'], 'a.png', { type: 'image/png' }));
        else transfer.setData('text/plain', 'words');
        el.dispatchEvent(new DragEvent('dragenter', { dataTransfer: transfer, bubbles: true }));
        const hovered = el.classList.contains('cv-upload-hover');
        el.dispatchEvent(new DragEvent('dragleave', { dataTransfer: transfer, bubbles: true }));
        return hovered;
      }, kind);
    expect([await hoveredBy('file'), await hoveredBy('text')]).toEqual([true, false]);
  });
});

describe('the file of a document', () => {
  const phone = usePhone(() => standIn().url);

  it('shows its name, refuses a file of another extension and takes a PDF in its place', async () => {
    const { page } = phone;
    await openLoggedIn(page, bundle(), 'uploadFieldsPage', standIn().settings);
    expect(await call(page, 'open', 'document', 'doc-handbook', ['/file'])).toEqual(['cva.shared.file']);
    const input = page.locator('.cva-uploadpanel .cva-filefield input.fw-input');
    expect(await input.inputValue()).toBe('handbook.pdf');
    const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await page.locator('.cva-uploadpanel .fw-trigger-uploadFile').tap();
      await (await chooser).setFiles(file);
    };

    await choose({ name: 'setup.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') });
    await expect.poll(() => call(page, 'errorsOf', '/file')).toEqual(['Allowed file extensions: [ pdf | docx | xlsx ]']);
    expect([uploadPosts(), await input.inputValue()]).toEqual([[], 'handbook.pdf']);

    await choose({ name: 'Plan.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect.poll(() => input.inputValue()).toBe('Plan.PDF');
    expect([await call(page, 'errorsOf', '/file'), await call(page, 'valueOf', '/file')]).toEqual([
      [],
      expect.objectContaining({ raw: expect.stringMatching(/^upload-/), local: 'Plan.PDF' }),
    ]);
  });
});
