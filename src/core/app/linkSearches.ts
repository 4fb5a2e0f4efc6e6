// The link searches are registered after the first screen, since none of them searches a link: when
// the first form's field factory waits for them, their chunk loads and registers them.
import { Logs } from '../../foundation/diagnostics/Logs';
import { QueryConfigManager } from '../model/QueryConfigManager';
import type { SearchableType } from '../model/queryConfigs';
import type { LinkSearchSource } from './linkSearchSetup';

/** One that does not load leaves every link without a search, so none of them can be edited. */
export function registerLinkSearchesLater(app: LinkSearchSource, centralObjects: Readonly<Record<string, SearchableType>>): void {
  QueryConfigManager.registerLater(() =>
    import('./linkSearchSetup').then(
      ({ registerLinkSearches }) => registerLinkSearches(app, centralObjects),
      (error: unknown) => Logs.error(`The link searches could not be loaded: ${String(error)}`),
    ),
  );
}
