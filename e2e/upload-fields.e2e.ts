// The person's photo in the phone's image field, on the person's detail screen in Chromium against the
// demo company: a picture picked through the field's menu is checked, uploaded, drawn, stored by itself
// and there again after a reload; deleted only after the question. Too large a picture is refused before
// anything is sent, and the field is a drop zone while it is shown, highlighted only for dragged files.
// Read-only, a photo however small is drawn in the editable field's box under its label. A document's file field shows its file's name and keeps it when a file of another extension is picked.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fieldOf, openRecord, tapRecord, toolbarButton } from './helpers/detailScreen';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';

const standIn = useStandIn();

// One red pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** Dana's detail screen in edit mode. */
async function editDana(page: Page): Promise<Locator> {
  // Settings are read inside the function because standIn() is called at test time, not while the
  // module loads.
  const { demoUser, demoPassword } = standIn().settings;
  const screen = await openRecord(page, { user: demoUser, password: demoPassword }, 'People', 'Dana Demo', 'Name');
  await toolbarButton(screen, 'edit').tap();
  return screen;
}

const photo = (page: Page) => page.locator('.cva-image-field');
const image = (page: Page) => photo(page).locator('.cva-image-display img');

/** The shown image's address and its drawn width, once it has loaded. */
function drawn(page: Page): Promise<{ src: string; width: number }> {
  // The attribute gives the address as written, where the src property would give an absolute one
  // that the comparisons below would not match. naturalWidth is the picture's own pixel width, 1
  // for the test PNG; 0 stands for a picture still loading, so callers poll.
  return image(page).evaluate((img: HTMLImageElement) => ({ src: img.getAttribute('src') ?? '', width: img.complete ? img.naturalWidth : 0 }));
}

async function menuEntry(page: Page, text: string): Promise<void> {
  await photo(page).locator('.cva-image-upload-menu').tap();
  await page.locator('.fw-menu .fw-menuitem', { hasText: text }).tap();
}

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Listening starts before the tap and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await menuEntry(page, 'select file');
  await (await chooser).setFiles(file);
}

/**
 * A function rather than a list, so that each call reads the current log. Only POSTs count, which
 * keeps fetches of a shown picture out.
 */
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
    await editDana(page);
    await expect.poll(async () => (await drawn(page)).width).toBeGreaterThan(0);
    // Looks the record up again on each call, as the polls below need to see the server's data
    // change.
    const storedPhoto = () => standIn().server.company.find('person', 'p-dana')?.data['/photo'] as { raw: string | null } | undefined;

    await pick(page, { name: 'red.png', mimeType: 'image/png', buffer: PNG });
    // A file field saves its record as soon as it changes, sending only itself.
    await expect.poll(() => personPuts().map((entry) => Object.keys(entry.body as object))).toEqual([['/photo']]);
    await expect.poll(storedPhoto).toMatchObject({ raw: expect.stringMatching(/^upload-/), local: 'red.png' });
    // The expected address is built once, before polling begins, so the stored token has to be
    // there already; the poll one step earlier sees to that.
    await expect.poll(() => drawn(page)).toEqual({ src: expect.stringContaining(`/${storedPhoto()!.raw}`), width: 1 });

    // Stored, it is there again after a reload.
    await page.reload();
    const reopened = await tapRecord(page, 'Dana Demo', 'Name');
    await toolbarButton(reopened, 'edit').tap();
    // Now the full address is compared, including the public path and the download parameter, as
    // the picture comes from the stored record.
    await expect.poll(() => drawn(page)).toEqual({ src: `/api/int/uploads/public/${storedPhoto()!.raw}?download=1`, width: 1 });
    await menuEntry(page, 'Delete');
    const question = page.locator('.qd-window-messagebox', { hasText: 'Should the file really be deleted?' });
    await question.waitFor({ state: 'visible' });
    // The one PUT is still that of the upload: picking Delete and opening the question has sent
    // nothing yet.
    expect(personPuts()).toHaveLength(1);
    // The anchors are needed because the question's own text contains "deleted"; an open pattern
    // would match that as well.
    await question.getByText(/^delete$/i).tap();
    await expect.poll(() => image(page).count()).toBe(0);
    // Deleting empties the value by setting raw to null; the field's object itself stays in the
    // record.
    await expect.poll(storedPhoto).toMatchObject({ raw: null });
  });

  it('is drawn read-only in the box of the editable field, however small, under its label and above the next field', async () => {
    const { page } = phone;
    // The bytes are swapped before the record is opened, so the first photo drawn is already the
    // one-pixel picture.
    standIn().server.company.files['f-dana-photo'] = { name: 'dana.png', content_type: 'image/png', bytes: new Uint8Array(PNG) };
    const { demoUser, demoPassword } = standIn().settings;
    const screen = await openRecord(page, { user: demoUser, password: demoPassword }, 'People', 'Dana Demo', 'Name');
    const readOnly = fieldOf(screen, 'Photo');
    // The boxes are measured only after the picture has loaded, so that its size has had its
    // effect on the layout.
    await expect.poll(() => readOnly.evaluate((el) => el.classList.contains('cva-display-field-image-loaded'))).toBe(true);
    // The results come in the order of the array, which the names on the left must follow. Field,
    // label and box belong to the photo, and the last one is the label of the Name field.
    const [field, label, box, next] = await Promise.all(
      [readOnly, readOnly.locator('.fw-field-label'), readOnly.locator('.fw-display-value'), fieldOf(screen, 'Name').locator('.fw-field-label')].map(
        async (part) => (await part.boundingBox())!,
      ),
    );
    expect(box.y).toBeGreaterThanOrEqual(label.y + label.height);
    expect(field.y + field.height).toBeGreaterThanOrEqual(box.y + box.height);
    expect(next.y).toBeGreaterThanOrEqual(field.y + field.height);

    await toolbarButton(screen, 'edit').tap();
    await expect.poll(async () => (await drawn(page)).width).toBe(1);
    const editable = (await photo(page).locator('.cva-image-display').boundingBox())!;
    // Both boxes are 44 pixels high although the picture measures one pixel, so neither shrinks to
    // its content.
    expect([box.height, editable.height]).toEqual([44, 44]);
  });

  it('refuses a picture of 6 MB with the size message at the field and sends nothing', async () => {
    const { page } = phone;
    await editDana(page);
    // Remembered to show at the end that the refused file did not replace the picture on display.
    const before = (await drawn(page)).src;
    expect(before).toContain('/api/int/uploads/public/f-dana-photo');
    // 6 * 1024 * 1024 gives 6,291,456 bytes, above the 5 MB limit. The zero bytes are no picture,
    // but name and type say PNG, so the size is the reason expected.
    await pick(page, { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(6 * 1024 * 1024) });
    // The child combinators limit the match to the marker in the field's own row, leaving out any
    // nested deeper.
    const marker = photo(page).locator(':scope > .fw-field-row > .fw-field-error-marker');
    await marker.waitFor({ state: 'visible' });
    await marker.tap();
    await expect.poll(() => page.locator('.fw-tooltip:visible').innerText()).toBe('The selected file is too large. The maximum file size is 5 MB.');
    expect(uploadPosts()).toEqual([]);
    expect((await drawn(page)).src).toBe(before);
  });

  it('is a drop zone while shown, highlighted while a file is dragged over it and not for dragged text', async () => {
    const { page } = phone;
    await editDana(page);
    await expect.poll(() => photo(page).evaluate((el) => el.classList.contains('cv-upload-dropzone'))).toBe(true);
    const hoveredBy = (kind: 'file' | 'text') =>
      photo(page).evaluate((el, what) => {
        const transfer = new DataTransfer();
        if (what === 'file') transfer.items.add(new File(['x'], 'a.png', { type: 'image/png' }));
        else transfer.setData('text/plain', 'words');
        el.dispatchEvent(new DragEvent('dragenter', { dataTransfer: transfer, bubbles: true }));
        const hovered = el.classList.contains('cv-upload-hover');
        // Leaving again resets the highlight; one left over from the file would make the following
        // text drag read as true.
        el.dispatchEvent(new DragEvent('dragleave', { dataTransfer: transfer, bubbles: true }));
        return hovered;
      }, kind);
    expect([await hoveredBy('file'), await hoveredBy('text')]).toEqual([true, false]);
  });
});

describe('the file of a document', () => {
  const phone = usePhone(() => standIn().url);

  it('on the detail screen shows its name, refuses a file of another extension with the reason at the field and stores a PDF in its place', async () => {
    const { page } = phone;
    const { demoUser, demoPassword } = standIn().settings;
    const screen = await openRecord(page, { user: demoUser, password: demoPassword }, 'Documents', 'Employee handbook', 'Title');
    await toolbarButton(screen, 'edit').tap();
    const input = screen.locator('.cva-uploadpanel .cva-filefield input.fw-input');
    await expect.poll(() => input.inputValue()).toBe('handbook.pdf');
    // Counts visible markers only, so a hidden marker left in the page does not disturb the final
    // check for none.
    const marker = screen.locator('.cva-uploadpanel .fw-field-error-marker:visible');
    // Same order as in pick: listen, tap, then hand over the file, here through the field's upload
    // trigger instead of a menu.
    const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await screen.locator('.cva-uploadpanel .fw-trigger-uploadFile').tap();
      await (await chooser).setFiles(file);
    };

    await choose({ name: 'setup.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') });
    await marker.waitFor({ state: 'visible' });
    await marker.tap();
    await expect.poll(() => page.locator('.fw-tooltip:visible').innerText()).toContain('Allowed file extensions: [ pdf | docx | xlsx ]');
    // Neither an upload was sent nor the shown name changed, so the refusal comes before the field
    // takes the new file.
    expect([uploadPosts(), await input.inputValue()]).toEqual([[], 'handbook.pdf']);

    // The extension is in capitals on purpose: "PDF" has to match the allowed "pdf".
    await choose({ name: 'Plan.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect.poll(() => input.inputValue()).toBe('Plan.PDF');
    // The shown name and the stored record are polled separately, since the field can show the
    // file before the server has it.
    await expect
      .poll(() => standIn().server.company.find('document', 'doc-handbook')?.data['/file'])
      .toMatchObject({ raw: expect.stringMatching(/^upload-/), local: 'Plan.PDF' });
    expect(await marker.count()).toBe(0);
  });
});
