// The script the rights test adds to the page: the maximal rights of the demo types and the allowed
// actions of single records, asked of the stand-in server through the app's own caches. Reached
// through `window.rightsPage`.
import type { Co } from '../../src/core/model/Co';
import { ModelManager } from '../../src/core/model/ModelManager';
import { AllowedActions } from '../../src/core/model/store/AllowedActions';
import { type FieldPermissions, LazyRights, type RightsBoundAction } from '../../src/core/util/LazyRights';
import { connectToStandIn, readBootstrap } from './standInSession';

export interface MaxActionsOutcome {
  /** Whether nothing had to be asked. */
  sync: boolean;
  /** Per type, the ids of its rights-bound actions the user can never run. */
  neverAllowed: Record<string, string[]>;
}

export interface RightsPage {
  logIn(username: string, password: string): Promise<string>;
  /** Reads the bootstrap; every configured action is taken as bound to rights. */
  start(): Promise<void>;
  maxAllowedActions(coTypes: string[]): Promise<MaxActionsOutcome>;
  maxFieldPermissions(coType: string): Promise<FieldPermissions>;
  /** Queues the records of the uids (some twice) and loads their entries; answers each uid's allowed actions. */
  allowedActions(coType: string, uids: string[]): Promise<Record<string, unknown>>;
}

const actions: Record<string, RightsBoundAction[]> = {};

const page: RightsPage = {
  logIn: connectToStandIn(),

  async start() {
    const types = await readBootstrap();
    for (const [coType, type] of Object.entries(types)) {
      const configured = ((type as { actions?: { id: string }[] }).actions ?? []).map((action) => ({ id: action.id, rights: true }));
      actions[coType] = configured;
    }
    LazyRights.actionCatalogue.put({ getActions: (coType) => actions[coType] ?? [] });
  },

  maxAllowedActions(coTypes) {
    return new Promise((resolve) => {
      const answer = (sync: boolean) => {
        const neverAllowed = Object.fromEntries(
          coTypes.map((coType) => [coType, (actions[coType] ?? []).filter((action) => action.neverAllowed).map((action) => String(action.id))]),
        );
        resolve({ sync, neverAllowed });
      };
      let sync = false;
      sync = LazyRights.initMaxAllowedActions(coTypes, () => queueMicrotask(() => answer(sync)));
    });
  },

  maxFieldPermissions(coType) {
    return new Promise((resolve) => LazyRights.getMaxFieldPermissions(coType, resolve));
  },

  async allowedActions(coType, uids) {
    const store = new AllowedActions({ coType, storeId: `${coType}.AllowedActions` });
    const model = ModelManager.getCoModel(coType) as typeof Co;
    const records = uids.map((uid) => new model({ _uid: uid, _gid: `${coType}:${uid}` }));
    for (const record of [...records, ...records]) store.addToReloadQueue(record);
    await store.loadAsync();
    return Object.fromEntries(records.map((record) => [record.getUid(), store.getCacheRecord(record)?.rawGet('/_system/allowed_actions[]')]));
  },
};

(window as unknown as { rightsPage: RightsPage }).rightsPage = page;
