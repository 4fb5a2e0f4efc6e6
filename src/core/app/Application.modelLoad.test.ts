// @vitest-environment jsdom
// The object model comes as a chunk of its own: a start whose chunk does not load shows the boot
// failure, with no configuration step run on a model that is not there, and tries again at the next start.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoBootstrap } from './testing/demoBootstrap';

afterEach(() => {
  vi.doUnmock('./objectModel');
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('the configuration when the object model does not load', () => {
  it('shows the boot failure, runs no step, and loads again at the next call', async () => {
    let chunkThere = false;
    vi.doMock('./objectModel', async (original) => {
      if (!chunkThere) throw new Error('Failed to fetch dynamically imported module');
      return original();
    });
    const { BootFailure, CorvenaApplication, Init } = await import('./Application');
    const { errorWindow } = await import('../../foundation/window/ErrorWindow');
    const { Logs } = await import('../../foundation/diagnostics/Logs');
    Init.data = demoBootstrap();
    const app = new CorvenaApplication({ name: 'Corvena' });
    const shown = vi.spyOn(errorWindow, 'show');
    const hidden = vi.spyOn(app, 'hideLoading');
    const logged = vi.spyOn(Logs, 'error').mockImplementation(() => undefined);
    const merged = vi.spyOn(app, 'initData');
    await expect(app.initializeCorvenaConfig()).rejects.toThrow(new BootFailure('Boot failed: the object model could not be loaded!'));
    expect([shown.mock.calls, hidden.mock.calls.length, logged.mock.calls.length, merged.mock.calls.length]).toEqual([[['bootFailed']], 1, 1, 0]);
    chunkThere = true;
    await app.initializeCorvenaConfig();
    expect(merged).toHaveBeenCalledTimes(1);
    app.destroy();
  });
});
