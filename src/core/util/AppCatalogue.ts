// The company's app configurations by catalogue id (the bootstrap `menu.app_catalogue`), which menu
// entries and app configurations name to take their settings from.
import { Base } from '../../framework/class/Base';
import { mergeValues } from '../../framework/class/config';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';

/** An app configuration with the server's keys (`type`, `central_object_type`, `view_config`, `style`, `catalogue_id`, ...). */
export type AppConfiguration = Readonly<Record<string, unknown>>;

export class AppCatalogueRegistry extends configurable(Base, {}) {
  static {
    define(this, { className: 'Corvena.util.AppCatalogue' });
  }

  declare entries: Record<string, AppConfiguration>;

  override initialize(): void {
    super.initialize();
    this.entries = {};
  }

  /** Merges the entries into the catalogue, nested records member by member; lists and other values replace. */
  addEntries(entries: Readonly<Record<string, unknown>> | null | undefined): void {
    this.entries = mergeValues(this.entries, entries ?? {}) as Record<string, AppConfiguration>;
  }

  getApp(catalogueId: unknown): AppConfiguration | null {
    return typeof catalogueId === 'string' && Object.hasOwn(this.entries, catalogueId) ? this.entries[catalogueId]! : null;
  }
}

export const AppCatalogue = new AppCatalogueRegistry();
