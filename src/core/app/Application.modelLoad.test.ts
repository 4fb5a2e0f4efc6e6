// @vitest-environment jsdom
// The object model comes as a chunk of its own, loaded after the configuration: the steps record what
// they set up of it, and the model takes that in as it loads. A chunk that does not load shows the boot
// failure and is tried again at the next load.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoBootstrap } from './testing/demoBootstrap';

afterEach(() => {
  vi.doUnmock('./objectModel');
  vi.restoreAllMocks();
  vi.resetModules();
});

/** The application's module with a model chunk that loads only once `there` is set. */
async function withModelChunk(chunk: { there: boolean }) {
  vi.doMock('./objectModel', async (original) => {
    if (!chunk.there) throw new Error('Failed to fetch dynamically imported module');
    return original();
  });
  const application = await import('./Application');
  application.Init.data = demoBootstrap();
  return application;
}

describe('the object model loaded after the configuration', () => {
  it('shows the boot failure when its chunk does not load, and at the next load takes in what the steps recorded', async () => {
    const chunk = { there: false };
    const { BootFailure, CorvenaApplication } = await withModelChunk(chunk);
    const { errorWindow } = await import('../../foundation/window/ErrorWindow');
    const { Logs } = await import('../../foundation/diagnostics/Logs');
    const app = new CorvenaApplication({ name: 'Corvena' });
    await app.initializeCorvenaConfig();
    app.initAccount();
    // The registries that the start holds are filled at the step; what needs the model's classes waits for them.
    expect([app.gridConfigData.has('person'), app.detailConfigRecords.has('person'), app.getLoggedInAccount(), app.revisions]).toEqual([
      true,
      true,
      null,
      undefined,
    ]);
    const shown = vi.spyOn(errorWindow, 'show');
    const hidden = vi.spyOn(app, 'hideLoading');
    const logged = vi.spyOn(Logs, 'error').mockImplementation(() => undefined);
    await expect(app.loadObjectModel()).rejects.toThrow(new BootFailure('Boot failed: the object model could not be loaded!'));
    expect([shown.mock.calls, hidden.mock.calls.length, logged.mock.calls.length]).toEqual([[['bootFailed']], 1, 1]);
    chunk.there = true;
    const { GridConfigurable, DetailConfigurable, Revisions } = await app.loadObjectModel();
    expect(app.getLoggedInAccount()?.getUid()).toBe('acc-demo');
    expect(app.revisions).toBeInstanceOf(Revisions);
    expect([GridConfigurable.data.has('person'), DetailConfigurable.baseConfig.has('person')]).toEqual([true, true]);
    app.destroy();
  });

  it('takes in nothing for an application that ended before it loaded, and sets up a later one at once', async () => {
    const chunk = { there: true };
    const { CorvenaApplication } = await withModelChunk(chunk);
    const ended = new CorvenaApplication({ name: 'Corvena' });
    await ended.initializeCorvenaConfig();
    ended.initAccount();
    ended.destroy();
    await ended.loadObjectModel();
    expect(ended.getLoggedInAccount()).toBeNull();
    const later = new CorvenaApplication({ name: 'Corvena' });
    await later.initializeCorvenaConfig();
    later.initAccount();
    expect(later.getLoggedInAccount()?.getUid()).toBe('acc-demo');
    later.destroy();
  });
});
