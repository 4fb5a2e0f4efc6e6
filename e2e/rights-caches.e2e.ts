import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { RightsPage } from './pages/rightsCaches';

const standIn = useStandIn();
const rightsBundle = usePageBundle('e2e/pages/rightsCaches.ts');
const callPage = pageApi<RightsPage>('rightsPage');

describe('rights caches against the stand-in server', () => {
  const phone = usePhone(() => standIn().url);

  it('asks for the maximal rights of each type once, marks what can never run, and loads allowed actions of single records by one filter', async () => {
    const { page } = phone;
    await openLoggedIn(page, rightsBundle(), 'rightsPage', standIn().settings);
    await callPage(page, 'start');
    standIn().clearRequests();

    const first = await callPage(page, 'maxAllowedActions', ['absence', 'person', 'absence', 'payroll']);
    // The answer had to wait for the server, so sync is false. Payroll is refused with 403 and
    // still gets an entry like the others instead of failing the call.
    expect(first).toEqual({ sync: false, neverAllowed: { absence: [], person: [], payroll: [] } });
    expect(await callPage(page, 'maxAllowedActions', ['absence', 'person'])).toMatchObject({ sync: true });
    const permissions = await callPage(page, 'maxFieldPermissions', 'person');
    expect([permissions['/name'], permissions['/salary'], permissions['/salary_history[]/amount']]).toEqual(['write', 'none', 'none']);
    const maxRequests = standIn().requests('/api/int/bootstrap/user/');
    // Absence is asked for three times in all, yet appears once. Sorting removes any dependence on
    // the order in which the requests arrived.
    expect(maxRequests.map((entry) => [entry.path, entry.status]).sort()).toEqual([
      ['/api/int/bootstrap/user/max_allowed_actions/absence', 200],
      ['/api/int/bootstrap/user/max_allowed_actions/payroll', 403],
      ['/api/int/bootstrap/user/max_allowed_actions/person', 200],
      ['/api/int/bootstrap/user/max_field_permissions/person', 200],
    ]);

    standIn().clearRequests();
    expect(await callPage(page, 'allowedActions', 'absence', ['abs-draft', 'abs-requested'])).toEqual({
      'abs-draft': ['delete'],
      'abs-requested': ['approve', 'delete'],
    });
    // Both records are named in one uid.in filter, so a single list request answers for them.
    const [list] = standIn().requests('/api/int/obj/absence');
    expect(JSON.parse(String(list?.query.view_config))).toEqual({
      fields_configuration: [{ field_name: '/_system/allowed_actions[]' }],
      filter_conditions: [{ field_name: '_uid', filter_operation: 'uid.in', value: ['abs-draft', 'abs-requested'] }],
    });
  });
});
