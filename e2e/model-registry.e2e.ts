import { describe, expect, it } from 'vitest';
import { openLoggedIn, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { ModelRegistryPage } from './pages/modelRegistry';

const standIn = useStandIn();
const registryBundle = usePageBundle('e2e/pages/modelRegistry.ts');

const callPage = pageApi<ModelRegistryPage>('modelRegistryPage');

describe('record classes from the bootstrap configuration', () => {
  const phone = usePhone(() => standIn().url);

  it('loads records through the grid model of a type, through a view laid over its base and through its detail model', async () => {
    const { page } = phone;
    await openLoggedIn(page, registryBundle(), 'modelRegistryPage', standIn().settings);
    expect(await callPage(page, 'readBootstrap')).toContain('position');
    // Emptied after the bootstrap has been read, so that the log compared at the end holds the
    // record loads that follow.
    standIn().clearRequests();

    const position = await callPage(page, 'loadThroughGridModel', 'position', 'pos-dev');
    expect(position).toMatchObject({ className: 'Corvena.model.co.Position', parentClassName: 'Corvena.model.Co', coType: 'position' });
    expect(position.dataTypes).toMatchObject({ '/title': 'string', '/department': 'string' });
    expect(position.raws).toMatchObject({ '/title': 'Developer', '/department': 'Engineering' });

    const absence = await callPage(page, 'loadThroughView', 'absence', ['/state', '/from'], 'abs-draft');
    expect(absence).toMatchObject({ parentClassName: 'Corvena.model.co.Absence', coType: 'absence' });
    // The view names only `/state` and `/from`, yet `/applicant` and `/changes[]` are expected
    // too: it adds to the base's fields and does not replace them.
    expect(absence.dataTypes).toMatchObject({ '/state': 'string', '/from': 'date', '/applicant': 'link', '/changes[]': ['collection', 'tree'] });
    expect(absence.raws).toMatchObject({ '/state': 'draft', '/from': '2025/08/04', '/applicant': 'p-dana' });

    const project = await callPage(page, 'loadThroughDetailModel', 'project', 'prj-move');
    expect(project).toMatchObject({ className: 'Corvena.model.co.project.Detail', parentClassName: 'Corvena.model.co.Project', coType: 'project' });
    expect(project.dataTypes).toMatchObject({ '/name': 'string', '/keywords[]': ['collection', 'string'], '/tasks[]': ['collection', 'tree'] });
    // Arrays inside `toMatchObject` must agree in length and order, so a fourth task would fail
    // here.
    expect(project.raws).toMatchObject({ '/name': 'Office move', '/tasks[]': ['task-pack', 'task-lease', 'task-desks'] });

    // The base leaves out what the user may not see: the salary is a field of no person's list.
    const person = await callPage(page, 'loadThroughGridModel', 'person', 'p-dana');
    expect(person.dataTypes).toMatchObject({ '/name': 'string', '/phone': 'string' });
    // `toMatchObject` ignores extra keys, so the missing field needs an assertion of its own.
    expect(person.dataTypes).not.toHaveProperty('/salary');

    // Comparing the whole list also catches a repeated or additional object request: each load
    // costs exactly one GET.
    expect(
      standIn()
        .requests('/api/int/obj/')
        .map((entry) => [entry.method, entry.path, entry.status]),
    ).toEqual([
      ['GET', '/api/int/obj/position/pos-dev', 200],
      ['GET', '/api/int/obj/absence/abs-draft', 200],
      ['GET', '/api/int/obj/project/prj-move', 200],
      ['GET', '/api/int/obj/person/p-dana', 200],
    ]);
  });
});
