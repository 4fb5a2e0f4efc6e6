import { describe, expect, it } from 'vitest';
import { openAppPage, pageApi, usePageBundle } from './helpers/pageScript';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { ModelRegistryPage } from './pages/modelRegistry';

const standIn = useStandIn();
const registryBundle = usePageBundle('e2e/pages/modelRegistry.ts');

const callPage = pageApi<ModelRegistryPage>('modelRegistryPage');

describe('record classes from the bootstrap configuration', () => {
  const phone = usePhone(() => standIn().url);

  it('loads records through the grid model of a type and through a view laid over its base', async () => {
    const { page } = phone;
    await openAppPage(page, registryBundle(), 'modelRegistryPage');
    const { demoUser, demoPassword } = standIn().settings;
    await callPage(page, 'logIn', demoUser, demoPassword);
    expect(await callPage(page, 'readBootstrap')).toContain('position');
    standIn().clearRequests();

    const position = await callPage(page, 'loadThroughGridModel', 'position', 'pos-dev');
    expect(position).toMatchObject({ className: 'Corvena.model.co.Position', parentClassName: 'Corvena.model.Co', coType: 'position' });
    expect(position.dataTypes).toMatchObject({ '/title': 'string', '/department': 'string' });
    expect(position.raws).toMatchObject({ '/title': 'Developer', '/department': 'Engineering' });

    const absence = await callPage(page, 'loadThroughView', 'absence', ['/state', '/from'], 'abs-draft');
    expect(absence).toMatchObject({ parentClassName: 'Corvena.model.co.Absence', coType: 'absence' });
    expect(absence.dataTypes).toMatchObject({ '/state': 'string', '/from': 'date', '/applicant': 'link', '/changes[]': ['collection', 'tree'] });
    expect(absence.raws).toMatchObject({ '/state': 'draft', '/from': '2025/08/04', '/applicant': 'p-dana' });

    expect(
      standIn()
        .requests('/api/int/obj/')
        .map((entry) => [entry.method, entry.path, entry.status]),
    ).toEqual([
      ['GET', '/api/int/obj/position/pos-dev', 200],
      ['GET', '/api/int/obj/absence/abs-draft', 200],
    ]);
  });
});
