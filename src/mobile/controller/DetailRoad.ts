// The road of the detail controller once a record is shown: the screen into the main screen, its
// buttons, and every save of its record with the reload and retry of a conflict. It loads with the
// first record shown, together with the screen's own chunk; other controllers reach a record's saves
// through it (`detailRoad` of the controller).
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import { resumeLayouts, suspendLayouts } from '../../framework/ui/layout/LayoutRuns';
import type { Field } from '../../framework/ui/widgets/field/Field';
import { Mask } from '../../foundation/data/Mask';
import type { Model } from '../../foundation/data/Model';
import { Metric } from '../../foundation/diagnostics/Metric';
import { PageNavigation } from '../../foundation/PageNavigation';
import { type AutoSaveField, type AutoSaveForm, fillAutoSaveRecord } from '../../core/form/AutoSaveable';
import { BaseDetailConfig } from '../../core/model/config/BaseDetailConfig';
import { Co } from '../../core/model/Co';
import type { CoAction } from '../../core/model/Co';
import { loadStyles } from '../../core/style/loadStyles';
import type { PhoneApp } from '../app/PhoneApp';
import { Detail } from '../screens/detail/Detail';
import type { DetailViewController } from '../screens/detail/DetailViewController';
import type { LayoutContainer } from '../screens/detail/LayoutContainer';
import type { DetailController } from './DetailController';

/** The id of a record's detail card: one card per record. */
export function detailItemId(coType: string, uid: string): string {
  return ['detail', coType, uid].join('__');
}

/** A controller that can fail an action, as the action controller does. */
interface ActionFailing {
  failAction(action: CoAction): void;
}

function canFailActions(controller: unknown): controller is ActionFailing {
  return typeof (controller as Partial<ActionFailing> | undefined)?.failAction === 'function';
}

function app(host: DetailController): PhoneApp {
  return host.getApplication() as PhoneApp;
}

export function getDetail(host: DetailController): Detail | null {
  const active = host.getMain()?.getActiveItem();
  return active instanceof Detail ? active : null;
}

function viewControllerOf(detail: Detail | null): DetailViewController | undefined {
  return detail?.lookupController() as DetailViewController | undefined;
}

const attached = new WeakSet<DetailController>();

/** The controller answers the screen's buttons and automatic saves from the first record shown on. */
function attach(host: DetailController): void {
  if (attached.has(host)) return;
  attached.add(host);
  host.control({
    'cva.main.detail': {
      abortclick: () => onAbortButtonClick(host),
      backclick: () => onBackButtonClick(host),
      saveclick: () => onSaveButtonClick(host),
    },
  });
  host.listen({
    controller: {
      '#detailController': { autosavefieldchange: (form: AutoSaveForm, record: Model, field: AutoSaveField) => handleAutoSave(host, form, record, field) },
    },
  });
}

/** Shows the record's screen once what its form is built with has loaded. */
export async function showDetailView(host: DetailController, coType: string, uid: string): Promise<void> {
  attach(host);
  Metric.action('route', { value: 1, uid }, { type: 'detail', object_type: coType });
  await Promise.all([Co.detailConfigModel.load(), BaseDetailConfig.fieldFactory.load(), loadStyles()]);
  if (!host.getMain()) GlobalEvents.fireEvent('showview', 'cva.main');
  const main = host.getMain();
  if (!main) return;
  const model = app(host).getDetailModel(coType);
  main.showDetails({ xtype: 'cva.main.detail', itemId: detailItemId(coType, uid), coType, uid, model, readOnly: true });
  host.fireEvent('detailsshow', getDetail(host));
  host.onViewActivate();
}

/** The screen's type, then the types of its foreign grids that the user can see now. */
export function getActiveCoTypes(host: DetailController): string[] {
  const detail = getDetail(host);
  if (!detail?.coType) return [];
  const grids = detail.query('cva.detail.foreigngrid').filter((grid) => grid.isVisible(true));
  const types = grids.map((grid) => (grid as { coType?: string | null }).coType).filter((type): type is string => typeof type === 'string' && type !== '');
  return [detail.coType, ...types];
}

/** Reloads the screen unless its record is the revision the server reported, as after the user's own save. */
export function refreshData(host: DetailController): void {
  const detail = getDetail(host);
  if (!detail) return;
  const record = detail.getRecord();
  const reported = detail.coType ? host.obsoleteCos[detail.coType] : undefined;
  if (record && reported !== undefined && record.get(Co.revisionField) === reported) return;
  host.fireEvent('detaildataobsolete');
}

/** One step back, as the action that closes the screen asks. */
export function closeDetailView(): void {
  PageNavigation.back();
}

export function onBackButtonClick(host: DetailController): void {
  const main = host.getMain();
  if (main) main.nextAnimation = { type: 'slide', direction: 'right' };
  closeDetailView();
}

/** Whether every field of the form holds a valid value, without marking any. */
function validates(form: LayoutContainer): boolean {
  return form.getFields().every((field) => {
    const checked = field as Partial<Pick<Field, 'getErrors'>>;
    return typeof checked.getErrors === 'function' ? checked.getErrors().length === 0 : field.validate();
  });
}

export function onAbortButtonClick(host: DetailController): void {
  const detail = getDetail(host);
  const form = detail?.getLayoutContainer();
  if (!detail || !form) return;
  const record = detail.getRecord();
  if (viewControllerOf(detail)?.getIsCreate()) {
    detail.mask({ xtype: 'loadmask' });
    const action = record?.getCreateAction();
    const actions = host.getApplication().getController('Action', true);
    if (action && canFailActions(actions)) {
      (action as CoAction & { setTarget?(target: Co | null | undefined): void }).setTarget?.(record);
      actions.failAction(action);
    }
    onBackButtonClick(host);
    return;
  }
  if (!record?.isDirty()) {
    detail.setReadOnly(true);
    return;
  }
  const box = app(host).promptUnsavedChanges(
    () => {
      if (validates(form)) saveDetailsRecord(host, record);
    },
    () => {
      record.reject();
      form.consumeRecord(record);
      detail.setReadOnly(true);
    },
  );
  if (!detail.getIsOnline()) box.down('#yes')?.setDisabled(true);
}

export function validateForm(host: DetailController): boolean {
  const form = getDetail(host)?.getLayoutContainer();
  if (form && !form.isValid()) {
    form.showErrors();
    return false;
  }
  return true;
}

export function onSaveButtonClick(host: DetailController): false | undefined {
  if (!validateForm(host)) return false;
  saveDetailsRecord(host, getDetail(host)?.getRecord());
  return undefined;
}

/**
 * Saves the record: a user save under the mask, which leaves edit mode once stored; a system save
 * (automatic, or for an action) without mask and mode change. A conflict reloads the record, takes
 * the user's changes into it and saves again.
 */
export function saveDetailsRecord(
  host: DetailController,
  record: Model | null | undefined,
  isSystemSave = false,
  conflictReloadSaveFn?: (record: Model) => void,
): void {
  const detail = getDetail(host);
  const form = detail?.getLayoutContainer();
  const viewController = viewControllerOf(detail);
  if (!record) return;
  host.mask ??= new Mask({ owningComponent: host.getApplication().getViewport() });
  const mask = host.mask;
  if (!record.isDirty()) {
    if (!isSystemSave) {
      mask.show(Mask.SAVE_MODE);
      mask.success();
    }
    succeed(host, detail, record, isSystemSave);
    return;
  }
  if (isSystemSave) mask.unbindRecord();
  else mask.bindRecord(record);
  if (record.saving) {
    host.on('detailsrecordsave', (saved: Model) => saveDetailsRecord(host, saved, isSystemSave, conflictReloadSaveFn), undefined, { single: true });
    return;
  }
  record.save({
    success: (saved: Model) => succeed(host, detail, saved, isSystemSave),
    failure: (failed: Model, operation) => {
      failed.endSingleSave();
      viewController?.setErrors(operation);
      host.fireEvent('detailsrecordsave', failed, false);
    },
    conflictReload: (oldRecord: Model, newRecord: Model) => {
      oldRecord.endSingleSave();
      (newRecord as Co).mergeChangesFrom(oldRecord as Co);
      if (detail && !detail.isDestroyed && detail.getRecord() === oldRecord) detail.setRecord(newRecord as Co);
      else form?.consumeRecord(newRecord);
      if (typeof conflictReloadSaveFn === 'function') conflictReloadSaveFn(newRecord);
      else if (host.fireEvent('beforeconflictretrysave', newRecord) !== false) saveDetailsRecord(host, newRecord);
    },
  });
}

function succeed(host: DetailController, detail: Detail | null, record: Model, isSystemSave: boolean): void {
  record.endSingleSave();
  if (detail && !detail.isDestroyed) {
    suspendLayouts();
    try {
      if (!isSystemSave) detail.setReadOnly(true);
      detail.setRecord(null);
      detail.setRecord(record as Co);
    } finally {
      resumeLayouts();
    }
  }
  host.fireEvent('detailsrecordsave', record, true);
  app(host).refreshRevisions();
}

/** An automatic save sends only the fields that save themselves; a conflict prepares the reloaded record again. */
export function handleAutoSave(host: DetailController, form: AutoSaveForm, record: Model, field: AutoSaveField): void {
  fillAutoSaveRecord(form, record, field, (prepared) => saveDetailsRecord(host, prepared, true, (reloaded) => handleAutoSave(host, form, reloaded, field)));
}
