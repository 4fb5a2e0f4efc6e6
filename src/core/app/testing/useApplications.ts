import { afterEach } from 'vitest';
import { CorvenaApplication } from '../Application';

type ApplicationOptions = ConstructorParameters<typeof CorvenaApplication>[0];

/**
 * The maker of a test file's applications: each one it makes is destroyed after the test that made
 * it, so that none of its timers or domain listeners reaches a later test or outlives the file.
 */
export function useApplications(): (options?: ApplicationOptions) => CorvenaApplication {
  const made: CorvenaApplication[] = [];
  afterEach(() => {
    for (const app of made.splice(0)) if (!app.isDestroyed) app.destroy();
  });
  return (options = { name: 'Corvena' }) => {
    const app = new CorvenaApplication(options);
    made.push(app);
    return app;
  };
}
