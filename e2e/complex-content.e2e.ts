/*
 * Shows HTML with images or videos in a display field and checks its height and visibility before
 * and after the media arrive. Answers to chosen addresses are held back by route handlers, which
 * makes the loading state last as long as a test needs. The bundle is opened first, then preload,
 * then show, and state reads the result.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBlankPage, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import type { ComplexContentDemo } from './pages/complexContent';

const bundle = usePageBundle('e2e/pages/complexContent.ts');
const call = pageApi<ComplexContentDemo>('complexContent');

// A grey image of 10 x 70 pixels.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAoAAABGCAIAAAB6ypL9AAAAH0lEQVR4nGNowAsYRqVHpUelR6VHpUelR6VHpaknDQA/Rxo9dUgbEwAAAABJRU5ErkJggg==', 'base64');
const dataUrl = `data:image/png;base64,${png.toString('base64')}`;

describe('a display field with complex content', () => {
  const phone = usePhone(() => 'http://127.0.0.1/');

  /** Holds the answers to an address until the test lets them go. */
  async function holdAnswers(address: string): Promise<{ route: Promise<Route> }> {
    // The Promise constructor runs its callback synchronously, so held is set before the route
    // handler can use it; the exclamation mark tells the compiler so.
    let held!: (route: Route) => void;
    const route = new Promise<Route>((resolve) => (held = resolve));
    await phone.page.route(address, (answer) => held(answer));
    // The promise is wrapped in an object because an async function would otherwise adopt it: the
    // caller's await would then wait for a request that only a later show triggers, and the test
    // would hang.
    return { route };
  }

  it('takes the height that shows an image already loaded whole at once', async () => {
    const { page } = phone;
    await openBlankPage(page, bundle(), 'complexContent');
    await call(page, 'preload', dataUrl);
    // Both calls run in one evaluate without a pause between them, so no load event can come in
    // and correct the height before it is read.
    const shown = await page.evaluate((html) => {
      complexContent.show(html);
      return complexContent.state();
    }, `<img src="${dataUrl}">`);
    expect(shown).toEqual({ height: expect.any(Number), fixedHeight: `${shown.height}px`, imageLoaded: true, complex: true, hidden: false, imageWhole: true });
    expect(shown.height).toBeGreaterThan(70);

    await call(page, 'show', '<p>No picture</p>');
    expect(await call(page, 'state')).toMatchObject({ fixedHeight: '', imageLoaded: false });
  });

  it('stands at the image’s maximum height while it loads, then at the height that shows it whole', async () => {
    const { page } = phone;
    const { route } = await holdAnswers('http://127.0.0.1/slow.png');
    await openBlankPage(page, bundle(), 'complexContent');
    await call(page, 'preload');
    await call(page, 'show', '<img src="http://127.0.0.1/slow.png">');
    const loading = await call(page, 'state');
    expect([loading.imageLoaded, loading.height >= 120]).toEqual([false, true]);
    // Awaiting the route waits until the browser has asked for the image; only then is there a
    // request to answer.
    await (await route).fulfill({ body: png, contentType: 'image/png' });
    await expect.poll(() => call(page, 'state')).toMatchObject({ imageLoaded: true, imageWhole: true });
    expect((await call(page, 'state')).height).toBeLessThan(loading.height);
  });

  it('stays hidden while its video has no metadata, and shows once it has', async () => {
    const { page } = phone;
    // The returned route is not used, so the video request stays unanswered and metadataArrives
    // alone decides when the field may show.
    await holdAnswers('http://127.0.0.1/slow.mp4');
    await openBlankPage(page, bundle(), 'complexContent');
    await call(page, 'preload');
    await call(page, 'show', '<video src="http://127.0.0.1/slow.mp4"></video>');
    expect((await call(page, 'state')).hidden).toBe(true);
    await call(page, 'metadataArrives');
    await expect.poll(async () => (await call(page, 'state')).hidden).toBe(false);
  });
});

declare const complexContent: ComplexContentDemo;
