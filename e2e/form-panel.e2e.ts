/*
 * Drives a form panel inside the phone page and checks it from the test side. Each test opens a
 * fresh page, logs in there, then calls the page module by method name through `callPage`; the
 * answers are plain copies, so field state has to be asked for again after each input.
 */
import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { FormPanelPage } from './pages/formPanel';

const standIn = useStandIn();
const formBundle = usePageBundle('e2e/pages/formPanel.ts');

const callPage = pageApi<FormPanelPage>('formPanelPage');

describe('phone form panel over a record of the stand-in server', () => {
  const phone = usePhone(() => standIn().url);

  it('hides and locks fields by the record rights, reads a typed duration, and gives value objects back', async () => {
    const { page } = phone;
    await openLoggedIn(page, formBundle(), 'formPanelPage', standIn().settings);

    const fields = await callPage(page, 'build');
    expect(fields).toEqual({
      '/name': { hidden: false, readOnly: false, editable: true },
      '/employee_number': { hidden: false, readOnly: true, editable: false },
      '/salary': { hidden: true, readOnly: true, editable: false },
      '/working_time': { hidden: false, readOnly: false, editable: true },
    });
    // Asking for all fields to show must not override the record's rights: `/salary` stays hidden.
    expect((await callPage(page, 'showAll'))['/salary']).toMatchObject({ hidden: true });

    const duration = page.locator('.e2e-working-time input');
    // Read as hours and minutes and kept in seconds: 1 × 3600 + 12 × 60 = 4320.
    await duration.fill('1:12');
    await duration.blur();
    const values = await callPage(page, 'getValues');
    expect(values['/working_time']).toMatchObject({ raw: 4320 });
    expect(values['/name']).toEqual({ raw: 'Dana Demo', local: 'Dana Demo' });
    expect(values['/employee_number']).toEqual({ raw: 'E-1001', local: 'E-1001' });

    // Text that can't be read as a duration leaves the last good value, 4320, in place.
    await duration.fill('1:1x');
    await duration.blur();
    expect((await callPage(page, 'getValues'))['/working_time']).toMatchObject({ raw: 4320 });
  });

  it('loads a category box list on its first trigger, asking its address for input use', async () => {
    const { page } = phone;
    await openLoggedIn(page, formBundle(), 'formPanelPage', standIn().settings);
    // Drops the requests made so far, so the exact list below proves that opening the box asks
    // once.
    standIn().clearRequests();
    expect(await callPage(page, 'openCategoryBox')).toEqual({ count: 3, expanded: true });
    expect(
      standIn()
        .requests('/api/int/category_element/')
        .map((entry) => entry.query.showIn),
    ).toEqual(['input']);
  });
});
