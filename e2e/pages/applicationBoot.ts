// The script the application boot test adds to the app's page: it logs in to the stand-in server,
// hands the two bootstrap files to the application as the start page does, runs the base set-up and
// the configuration, and reads one entry of each registry they filled. Reached through
// `window.applicationBootPage`.
import { Action } from '../../src/core/action/Action';
import { CorvenaApplication, Init } from '../../src/core/app/Application';
import type { BootstrapFile } from '../../src/core/app/bootstrapFiles';
import { DetailConfigurable } from '../../src/core/model/config/DetailConfigurable';
import { GridConfigurable } from '../../src/core/model/config/GridConfigurable';
import type { GridLayouts } from '../../src/core/model/layout/GridLayouts';
import { Rights } from '../../src/core/util/Rights';
import { getStyleById } from '../../src/core/style/styleLookup';
import { DataTypes } from '../../src/core/util/DataTypes';
import { StoreManager } from '../../src/framework/data';
import { connectToStandIn, getJson } from './standInSession';

export interface BootedRegistries {
  identifierFields: string[];
  dateDefaults: unknown;
  gridLayouts: unknown[];
  detailLayouts: unknown[];
  style: unknown;
  baseGridCoType: unknown;
  baseDetailCoType: unknown;
  actionIds: unknown[];
  pivotSwitch: unknown;
  readsPeople: boolean;
  languages: string[];
  customerGroup: string;
}

export interface ApplicationBootPage {
  logIn(username: string, password: string): Promise<string>;
  /** Boots the application on the server's bootstrap files and reads the registries for the type. */
  boot(coType: string, styleId: string): Promise<BootedRegistries>;
}

const page: ApplicationBootPage = {
  logIn: connectToStandIn(),

  async boot(coType, styleId) {
    Init.data = { config: await getJson<BootstrapFile>('/api/int/bootstrap/config.json'), user: await getJson<BootstrapFile>('/api/int/bootstrap/user.json') };
    CorvenaApplication.isMobileClient = true;
    const app = new CorvenaApplication({ name: 'Corvena' });
    app.init();
    await app.initializeCorvenaConfig();
    await app.loadObjectModel();
    const fields = app.gridConfigData.get(coType)?.fields_configuration as { field_name: string; is_identifier?: boolean }[];
    return {
      identifierFields: fields.filter((field) => field.is_identifier).map((field) => field.field_name),
      dateDefaults: DataTypes.getDataTypeDefaults('date'),
      gridLayouts: (StoreManager.lookup('gridLayouts') as GridLayouts).byCoType(coType).map((layout) => layout.getId()),
      detailLayouts: app.getDetailLayouts(coType).map((layout) => layout.getId()),
      style: getStyleById(styleId),
      baseGridCoType: GridConfigurable.getBaseConfig(coType)?.coType,
      baseDetailCoType: DetailConfigurable.getBaseConfig(coType) ? coType : null,
      actionIds: Action.registry.getActions(coType).map((action) => action.id),
      pivotSwitch: app.features.get('pivot'),
      readsPeople: Rights.hasRight('/co/person/read'),
      languages: (app.getAvailableLanguages() ?? []).map((language) => language.locale),
      customerGroup: app.getCustomerGroup(),
    };
  },
};

(window as unknown as { applicationBootPage: ApplicationBootPage }).applicationBootPage = page;
