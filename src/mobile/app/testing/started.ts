import { vi } from 'vitest';
import type { PhoneApp } from '../PhoneApp';

/**
 * Starts the app and waits for the configuration that the start ran (on the mobile web page it
 * configures at once), which loads the object model before its steps; a start without one returns at once.
 */
export async function started<App extends PhoneApp>(app: App): Promise<App> {
  const configure = vi.spyOn(app as PhoneApp, 'initializeCorvenaConfig');
  app.start();
  const runs = configure.mock.results.map((result) => result.value as Promise<void>);
  configure.mockRestore();
  await Promise.all(runs);
  return app;
}
