/*
 * Shows the members grid of a position in a page started with the demo login, and checks its
 * cards, the request behind them and where taps lead. The start helper must run first, since it
 * opens the page and logs in. The cards come from the page's showMembers result, while the taps
 * act on the real elements.
 */
import { describe, expect, it } from 'vitest';
import { openAppPage, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { DetailGridsPage } from './pages/detailGrids';

const standIn = useStandIn();
const bundle = usePageBundle('e2e/pages/detailGrids.ts');
const call = pageApi<DetailGridsPage>('detailGrids');

describe("a position's members as its detail screen shows them", () => {
  const phone = usePhone(() => standIn().url);

  async function start(): Promise<void> {
    const { demoUser, demoPassword } = standIn().settings;
    await openAppPage(phone.page, bundle(), 'detailGrids');
    await call(phone.page, 'start', demoUser, demoPassword);
  }

  it('are the persons holding it, as material cards, asked for with the position as context; a tapped card routes to its person', async () => {
    const { page } = phone;
    await start();
    const contexts: (string | null)[] = [];
    // Listening begins after the login and before showMembers, so the list holds just the person
    // requests from here on.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/int/obj/person') contexts.push(url.searchParams.get('foreign_grid_context'));
    });
    const shown = await call(page, 'showMembers', 'pos-lead');
    // A request without the parameter would be recorded as null, so this fails on a missing
    // context as well as on an extra request.
    expect(contexts).toEqual(['{"object":"position:pos-lead","layout_id":"position_mobile","field_name":"/members"}']);
    expect(shown.emptyBeforeLoad).toBe(false);
    // Each entry is a card's text with the name and the e-mail run together, without a separator.
    expect(shown.cards).toEqual(['Dana Demodana.demo@demo.example', 'Lena Parklena.park@demo.example']);
    const card = page.locator('.cva-detail-grid .cv-grid-app-material', { hasText: 'Dana Demo' });
    // The e-mail link of the card acts alone: the card opens nothing.
    await card.locator('a.cv-email').tap();
    // An empty hash means that no route was taken; the same card is then tapped on its title to
    // show that it does lead somewhere.
    expect(await page.evaluate(() => location.hash)).toBe('');
    await card.locator('.title').tap();
    await page.waitForFunction(() => location.hash === '#/detail/person/p-dana');
    expect(await page.evaluate(() => location.hash)).toBe('#/detail/person/p-dana');
  });

  it('of a position nobody holds are none, and the grid says so', async () => {
    const { page } = phone;
    await start();
    standIn().changeRecord('position', 'pos-vacant', { '/title': 'Intern' });
    const shown = await call(page, 'showMembers', 'pos-vacant');
    // An empty result must end in the same order as a filled one: no empty message before the
    // load, and the message only after it.
    expect(shown).toMatchObject({ emptyBeforeLoad: false, cards: [], emptyText: 'No data or insufficient permissions', emptyClass: true });
  });
});
