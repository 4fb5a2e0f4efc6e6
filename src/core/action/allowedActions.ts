// The allowed actions of list records: a list loads only what its rows show, so the actions a row
// may run come from a rights cache per object type, filled on demand. A record the server never
// returns would make every check load again; the loop guard lets the caller go on after three loads.
import type { Component } from '../../framework/ui/Component';
import { StoreManager } from '../../framework/data';
import type { Params } from '../../framework/net/queryString';
import { errorHandler } from '../../foundation/diagnostics/ErrorHandler';
import { allowedActionsFieldConfig, type Co } from '../model/Co';
import { AllowedActions } from '../model/store/AllowedActions';
import type { ActionContextValue } from './Action';
import type { ActionController } from './ActionController';

const FIELD = allowedActionsFieldConfig.name;
const LOOP_GUARD = 'Corvena.app.ActionController#loadAllowedActions';
const MAX_LOADS = 3;

/** A list whose store the cache may take its load parameters from. */
interface GridWithStore {
  readonly coType?: unknown;
  getStore?(): { readonly coType?: unknown; lastOptions?: { params?: Params }; getProxy?(): { getExtraParams?(): Params } } | null;
}

function recordsOf(context: ActionContextValue | readonly Co[]): Co[] {
  if (!context) return [];
  return Array.isArray(context) ? [...(context as readonly Co[])] : [context as Co];
}

export function getRightsCacheFromContext(controller: ActionController, context: ActionContextValue | readonly Co[]): AllowedActions | null {
  const coType = recordsOf(context)[0]?.getCoType(true);
  if (!coType) return null;
  const storeId = `${coType}.AllowedActions`;
  const known = StoreManager.lookup(storeId);
  if (known instanceof AllowedActions) return known;
  const store = new AllowedActions({ storeId, coType, isUnion: (controller.app().getUnionOf(coType)?.length ?? 0) > 0 });
  controller.fireEvent('rightscachecreate', controller, store);
  return store;
}

/** The parameters of the grid's last load with its proxy's extra parameters on top, when it shows the cache's type. */
function loadParams(controller: ActionController, component: Component | null | undefined, coType: string): Params | undefined {
  const grid = controller.getGridFromComponent(component) as (Component & GridWithStore) | null;
  const store = grid?.getStore?.();
  if (!store || (store.coType ?? grid?.coType) !== coType) return undefined;
  return { ...(store.lastOptions?.params ?? {}), ...(store.getProxy?.()?.getExtraParams?.() ?? {}) };
}

export function loadAllowedActions(
  controller: ActionController,
  context: ActionContextValue | readonly Co[],
  component: Component | null | undefined,
  callback: () => void,
): boolean {
  const records = recordsOf(context);
  const cache = getRightsCacheFromContext(controller, records);
  if (cache) {
    for (const record of records) {
      const entry = cache.getCacheRecord(record);
      if (!entry) {
        cache.addToReloadQueue(record);
        continue;
      }
      const allowed = entry.get(FIELD);
      if (allowed === record.get(FIELD)) continue;
      record.beginEdit();
      record.set(FIELD, allowed);
      record.endEdit(true);
    }
  }
  if (!cache?.loadNeeded() || errorHandler.loopGuard(LOOP_GUARD, MAX_LOADS) === true) {
    errorHandler.loopGuards.delete(LOOP_GUARD);
    return true;
  }
  const params = loadParams(controller, component, String(cache.coType));
  const app = controller.app();
  app.startWait();
  cache.load(params ? { params } : {});
  cache.whenLoaded(() => {
    app.stopWait();
    errorHandler.loopGuard(LOOP_GUARD);
    callback();
  });
  return false;
}
