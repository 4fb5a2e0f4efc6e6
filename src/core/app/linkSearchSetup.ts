// The link searches of the object types and the link filter operators: a chunk of its own.
import type { Account } from '../model/Account';
import { registerLinkFilters } from '../model/filter/linkFilters';
import { registerQueryConfigs, type SearchableType } from '../model/queryConfigs';
import type { CorvenaApplication } from './Application';

/** What the registration reads of the application: the logged-in account when a filter runs, the bootstrap and the grids. */
export type LinkSearchSource = Pick<CorvenaApplication, 'gridConfigData'> & {
  getLoggedInAccount(): Account | null;
  data: { getValue(key: string): unknown };
};

export function registerLinkSearches(app: LinkSearchSource, centralObjects: Readonly<Record<string, SearchableType>>): void {
  registerLinkFilters(() => app.getLoggedInAccount());
  registerQueryConfigs(centralObjects, app.data.getValue('available_object_types'), app.gridConfigData);
}
