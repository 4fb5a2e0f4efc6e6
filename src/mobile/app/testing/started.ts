import { vi } from 'vitest';
import type { PhoneApp } from '../PhoneApp';

/**
 * Starts the app and waits for the configuration that the start ran (on the mobile web page it
 * configures at once) and for the object model, which the app loads once its main screen has painted;
 * a start without a configuration returns at once.
 */
export async function started<App extends PhoneApp>(app: App): Promise<App> {
  const configure = vi.spyOn(app as PhoneApp, 'initializeCorvenaConfig');
  app.start();
  const runs = configure.mock.results.map((result) => result.value as Promise<void>);
  configure.mockRestore();
  await Promise.all(runs);
  if (runs.length > 0) await app.loadObjectModel();
  return app;
}
