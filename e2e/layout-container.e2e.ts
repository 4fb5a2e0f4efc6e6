import { describe, expect, it } from 'vitest';
import { openAppPage, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { LayoutContainerPage } from './pages/layoutContainer';

const standIn = useStandIn();
const bundle = usePageBundle('e2e/pages/layoutContainer.ts');
const call = pageApi<LayoutContainerPage>('layoutContainer');

describe("a record's layout in the layout container", () => {
  // Passed as a function because the server's address exists only once `beforeAll` has started it.
  const phone = usePhone(() => standIn().url);

  async function start(): Promise<void> {
    const { demoUser, demoPassword } = standIn().settings;
    await openAppPage(phone.page, bundle(), 'layoutContainer');
    await call(phone.page, 'start', demoUser, demoPassword);
  }

  it("shows the position's header field and its section with labels on top; the Members tab, tapped, comes to the middle and shows only the member cards", async () => {
    const { page } = phone;
    await start();
    const gridLoads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/int/obj/person' && url.searchParams.has('foreign_grid_context')) gridLoads.push(url.searchParams.get('foreign_grid_context')!);
    });
    // A narrow frame, so that the tab bar has to scroll to bring a tab to its middle.
    const shown = await call(page, 'show', 'position', 'position_mobile', 'pos-lead', 150);
    expect(shown.headers).toEqual(['Position']);
    expect(shown.tabs).toEqual(['Position', 'Members']);
    expect(shown.fields['/title']).toMatchObject({ label: 'Title', visible: true, labelOnTop: true });
    expect(shown.fields['/title']!.value).not.toBe('');
    for (const name of ['/department', '/head_count', '/head']) expect(shown.fields[name]).toMatchObject({ visible: true, labelOnTop: true });
    // The grid of a tab not shown waits for its tab.
    expect(gridLoads).toEqual([]);
    // Measured before the tap, because the scroll target below is worked out from the bar's
    // resting position.
    const before = await call(page, 'tabPlace', 'Members');
    expect(before.canScroll).toBe(true);
    await page.locator('.fw-tab', { hasText: 'Members' }).tap();
    // Scrolled (animated) so that the tab's middle meets the bar's, as far as the bar can scroll.
    const wanted = Math.min(before.maxScroll, Math.max(0, before.scrollLeft + before.tabMiddle - before.barMiddle));
    // A target of 0 could be met without any scrolling. With scrollLeft 0, tabMiddle 120,
    // barMiddle 75 and maxScroll 30, for example, it is min(30, 45) = 30.
    expect(wanted).toBeGreaterThan(0);
    // Polled because the scroll is animated; a difference under 2 pixels counts as arrived.
    await expect.poll(async () => Math.abs((await call(page, 'tabPlace', 'Members')).scrollLeft - wanted), { timeout: 3000 }).toBeLessThan(2);
    expect(await call(page, 'cards')).toEqual(['Dana Demodana.demo@demo.example', 'Lena Parklena.park@demo.example']);
    // Exactly one load, and only after the tap: the list was still empty while the tab was hidden.
    expect(gridLoads).toEqual(['{"object":"position:pos-lead","layout_id":"position_mobile","field_name":"/members"}']);
    const after = await call(page, 'read');
    // The header field labelled Title is left out of this check; no other field may stay visible.
    expect(Object.values(after.fields).filter((field) => field.visible && field.label !== 'Title')).toEqual([]);
  });

  it('lays a column block out in thirds, shows the action and the text with its tool tip, and one header for nested blocks', async () => {
    const { page } = phone;
    await start();
    const shown = await call(page, 'show', 'absence', 'absence_overview', 'abs-draft', 390);
    // The whole list is compared, so an extra header from a nested block would fail here.
    expect(shown.headers).toEqual(['Period', 'Approve request', 'Details']);
    expect(Object.keys(shown.fields)).toEqual(['/reason', '/from', '/to', '/half_day']);
    const columns = await call(page, 'columns', 'period_columns');
    // Three times true also fixes the number of columns at three.
    expect(columns.map((column) => column.cls.includes('cv-columns-3'))).toEqual([true, true, true]);
    expect(columns[0]!.cls).toContain('cv-column-first');
    expect(columns[2]!.cls).toContain('cv-column-last');
    const extras = await call(page, 'extras');
    expect(extras.buttons).toEqual(['Approve request']);
    expect(extras.text).toContain('<b>when you save</b>');
    expect(extras.tooltip).toBe('Requests marked "urgent" come first.');
    expect(extras.scripts).toBe(0);
  });
});
