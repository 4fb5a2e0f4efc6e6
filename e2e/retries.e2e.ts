import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { logIn } from './helpers/demoRecords';
import { usePhone } from './helpers/phone';
import { useStandIn } from './helpers/standIn';
import type { RetriedLoad } from './pages/retriedRecordLoad';

const standIn = useStandIn();
let pageModule = '';

beforeAll(async () => {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry: resolve('e2e/pages/retriedRecordLoad.ts'), formats: ['es'], fileName: 'retriedRecordLoad' },
      // One script: the page has no server for split-off chunks.
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  const [output] = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  pageModule = output.output[0].code;
});

describe('request retries in the page', () => {
  const phone = usePhone(() => standIn().url);

  it('loads a record although the server answers its first two attempts with 503', async () => {
    const { page } = phone;
    await page.goto('/');
    const { demoUser, demoPassword } = standIn().settings;
    const session = await logIn(page, demoUser, demoPassword);
    await page.addScriptTag({ content: pageModule, type: 'module' });
    await page.waitForFunction(() => 'loadPosition' in window);
    standIn().clearRequests();
    standIn().injectFault({ kind: 'unavailable', count: 2, method: 'GET', path: '/api/int/obj/position' });

    const loaded = await page.evaluate(
      (given) => (window as unknown as { loadPosition(uid: string, session: string): Promise<RetriedLoad> }).loadPosition('pos-dev', given),
      session,
    );

    expect(loaded).toEqual({ ok: true, headCount: 4 });
    const attempts = standIn().requests('/api/int/obj/position/pos-dev');
    expect(attempts.map((entry) => [entry.status, entry.fault])).toEqual([
      [503, 'unavailable'],
      [503, 'unavailable'],
      [200, null],
    ]);
    expect(attempts.map((entry) => Object.keys(entry.query).sort())).toEqual([['lang'], ['lang', 'no-cache'], ['lang', 'no-cache']]);
    expect(attempts[2].headers['x-phpsessid']).toBe(session);
  });
});
