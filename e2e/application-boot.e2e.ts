import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { ApplicationBootPage } from './pages/applicationBoot';

const standIn = useStandIn();
const bootBundle = usePageBundle('e2e/pages/applicationBoot.ts');

const callPage = pageApi<ApplicationBootPage>('applicationBootPage');

describe('the application booted on the demo company', () => {
  const phone = usePhone(() => standIn().url);

  it('fills one registry of each kind from the server’s bootstrap files', async () => {
    const { page } = phone;
    await openLoggedIn(page, bootBundle(), 'applicationBootPage', standIn().settings);

    const registries = await callPage(page, 'boot', 'person', 'person_tile');
    expect(registries).toEqual({
      identifierFields: ['/name'],
      dateDefaults: { displayFormat: 'd.m.Y' },
      gridLayouts: ['person#list', 'person#tiles'],
      detailLayouts: ['person#person_mobile'],
      style: [{ type: 'template', template: '<div class="cva-person-tile"><b>{f0}</b> <span>{f1}</span></div>' }],
      baseGridCoType: 'person',
      baseDetailCoType: 'person',
      actionIds: ['new_absence'],
      pivotSwitch: false,
      readsPeople: true,
      languages: ['de', 'en', 'fr'],
      customerGroup: 'demo',
    });
    // The whole list is compared in order, so a second fetch of either file fails here as well as
    // a missing one.
    expect(
      standIn()
        .requests('/api/int/bootstrap/')
        .map((entry) => [entry.method, entry.path, entry.status]),
    ).toEqual([
      ['GET', '/api/int/bootstrap/config.json', 200],
      ['GET', '/api/int/bootstrap/user.json', 200],
    ]);
  });
});
