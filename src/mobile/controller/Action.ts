// The phone's action controller: the core controller runs every action; this one tells it what the
// phone can handle, where an action was tapped, which record a tap stands for, and gives it the phone's
// edit window, detail screen, sharing and file opening. It keeps no state between actions.
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import type { Application } from '../../framework/app/Application';
import type { Component } from '../../framework/ui/Component';
import type { Operation } from '../../framework/data/Operation';
import type { DataRecord } from '../../framework/data/DataRecord';
import { Menu } from '../../framework/ui/widgets/menu/Menu';
import type { ActionRef } from '../../foundation/ui/ActionEvents';
import type { ItemSpec } from '../../framework/ui/Container';
import { isWebAddress } from '../../framework/format/html';
import { StoreManager } from '../../framework/data';
import '../../framework/ui/widgets/dialog/Dialog';
import type { Dialog } from '../../framework/ui/widgets/dialog/Dialog';
import { getDevice } from '../../device/device';
import { errorHandler } from '../../foundation/diagnostics/ErrorHandler';
import { Logs } from '../../foundation/diagnostics/Logs';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';
import type { Model } from '../../foundation/data/Model';
import { Media } from '../../foundation/media/Media';
import '../../foundation/ui/SocialShare';
import { Action as ActionRecord, type ActionContextValue } from '../../core/action/Action';
import { ActionController } from '../../core/action/ActionController';
import type { ActionJob } from '../../core/action/ActionJob';
import { getSourceFromCmp, type SourceRow, sourceFromRows } from '../../core/action/actionSources';
import { markErrorsOn } from '../../core/action/actionExecutability';
import type { FileLinkResult, QuestionWindow, ShareResult } from '../../core/action/actionRunTypes';
import { type AutoSaveField, type AutoSaveForm, fillAutoSaveRecord } from '../../core/form/AutoSaveable';
import { BaseDetailConfig } from '../../core/model/config/BaseDetailConfig';
import type { Co } from '../../core/model/Co';
import type { DetailLayout } from '../../core/model/layout/DetailLayout';
import type { DetailLayouts } from '../../core/model/layout/DetailLayouts';
import { FileUtil } from '../../core/util/FileUtil';
import { Preview } from '../../core/util/Preview';
// The controller works on the object model's records and layouts and loads that chunk with it: shared
// with this chunk alone, its modules would be split off into chunks that the start then loads.
import '../../core/app/objectModel';
import type { PhoneApp } from '../app/PhoneApp';
import type { Actionable as ActionableScreen } from '../screens/edit/Actionable';
import { EditWindow } from '../screens/edit/EditWindow';
import { RowAction } from '../screens/shared/RowAction';
import type { DetailController } from './DetailController';
// The detail screen's road comes with this chunk: the actions run on the records it shows.
import * as road from './DetailRoad';
// Every job of the phone takes its data the phone's way once this chunk is in.
import './ActionJobData';

/** The types the phone never runs: their screens (templates, exports, planners) are not on the phone. */
const REFUSED_TYPES: ReadonlySet<string> = new Set(['clone', 'clone_new', 'export', 'mail_merge', 'new', 'reschedule']);

/** The component itself or its nearest ancestor of the widget type; a menu counts as inside the button it opens from. */
function enclosing(component: Component, xtype: string): Component | null {
  for (let candidate: Component | undefined = component; candidate; candidate = candidate.getParent(true)) if (candidate.isXType(xtype)) return candidate;
  return null;
}

const ofType =
  (xtype: string) =>
  (component: Component): boolean =>
    enclosing(component, xtype) !== null;

/** Where on the phone an action was tapped; ahead of the core's rows, which name everything else. */
export const PHONE_SOURCE_ROWS: readonly SourceRow[] = [
  { test: ofType('cva.main.app.grid.appgrid'), tag: 'mobile_grid_app' },
  { test: ofType('cva.main.detail'), tag: 'mobile_detail' },
  { test: ofType('cva.main.app.container'), tag: 'mobile_grid_app_container' },
  { test: ofType('cva.main.editwindow'), tag: 'mobile_edit_window' },
];

type WindowConfig = Readonly<Record<string, unknown>>;
type FieldConfig = Readonly<Record<string, unknown>>;

interface RecordHolder {
  getRecord?(): Co | null | undefined;
}

function recordOf(component: Component | null | undefined): Co | null {
  const holder = component as (Component & RecordHolder & { record?: unknown }) | null | undefined;
  const record = typeof holder?.getRecord === 'function' ? holder.getRecord() : holder?.record;
  return (record as Co | null | undefined) ?? null;
}

/** The screens whose entries were built while the controller was still loading. */
const RECORD_SCREENS = 'cva.main.detail, cva.main.editwindow';

/**
 * Makes the application's phone action controller ("Action"), which from now on answers the
 * components' action events, and builds the action entries of the record screens already shown again.
 */
export function joinActions(application: Application): Action {
  const known = application.getController('Action', true);
  if (known instanceof Action) return known;
  const phone = application.getController('Action') as Action;
  phone.init(application);
  RowAction.openActionMenu = openRowActionMenu;
  for (const screen of application.getViewport().query(RECORD_SCREENS)) (screen as Component & Partial<ActionableScreen>).buildActionButtons?.();
  return phone;
}

/** Several actions of a tapped row: a menu below the row, each entry named by its action's label. */
function openRowActionMenu(host: Component, actions: readonly ActionRef[], record: DataRecord, row: HTMLElement): void {
  const coType = (host as Component & { coType?: string | null }).coType ?? null;
  const found = actions.map((action) => ActionRecord.registry.getAction(action, coType)).filter((action): action is ActionRecord => action !== null);
  const menu = new Menu({
    destroyOnHide: true,
    items: found.map((action) => ({
      text: action.label ?? String(action.id),
      itemId: action.getItemId(),
      handler: () => host.fireEvent('actionclick', action, host, record),
    })),
  });
  menu.show({ alignment: { component: row, alignment: 'tl-bl?' } });
}

/** The share sheet's own word for a share the user called off. */
const SHARE_CANCELLED = 'Share canceled';

/** The phone's action controller ("Action"): it joins the application's controllers once the first screen is up (`joinActions`). */
export class Action extends configurable(ActionController, { texts: { shareCancel: 'Cancel' } }) {
  static {
    define(this, { className: 'CVA.controller.Action', defaults: { id: 'controller.action' } });
  }

  phoneApp(): PhoneApp {
    return this.getApplication() as PhoneApp;
  }

  detailController(): DetailController {
    return this.phoneApp().getController('Detail') as DetailController;
  }

  /** The detail screen on show, once its road has loaded. */
  shownDetail(): ReturnType<typeof road.getDetail> {
    const host = this.phoneApp().getController('Detail', true) as DetailController | undefined;
    return host ? road.getDetail(host) : null;
  }

  override getSourceFromCmp(component: Component | null | undefined): string {
    const phone = sourceFromRows(component, PHONE_SOURCE_ROWS);
    return phone === 'unknown' ? getSourceFromCmp(component) : phone;
  }

  override handleClone(): void {}

  override handleExport(): void {}

  override routeAndComplete(action: ActionRecord, uid: string | null | undefined, coType: string | null | undefined): void {
    const layouts = StoreManager.lookup('detailLayouts') as DetailLayouts | undefined;
    if (coType && layouts?.getMobileLayout(coType)) super.routeAndComplete(action, uid, coType);
    else this.failAction(action);
  }

  override canHandleAction(action: ActionRecord | null | undefined, named: ReadonlySet<ActionRecord> = new Set()): boolean {
    if (EnvironmentFlags.isOffline || !action || action.neverAllowed || !action.mobileSupported) return false;
    if (!this.phoneApp().isCoTypeAvailable(action.coType)) return false;
    if (action.type === 'foreign_create') {
      const target = this.getAction(action.action);
      // A chain of creations that names itself again is refused rather than followed for ever.
      return target !== null && !named.has(target) && this.canHandleAction(target, new Set([...named, action]));
    }
    return !REFUSED_TYPES.has(action.type);
  }

  override canHandleMultiDraftAction(): boolean {
    return false;
  }

  override getCurrentContext(component: Component | null | undefined): ActionContextValue {
    if (!component) return null;
    const own = recordOf(component);
    if (own) return own;
    for (const xtype of ['cva.main.detail', 'cva.main.editwindow']) {
      const record = recordOf(enclosing(component, xtype));
      if (record) return record;
    }
    return null;
  }

  /** The edit window needs the field factory: the question waits for it. */
  override feedbackWindow(action: ActionRecord): void {
    BaseDetailConfig.fieldFactory.load().then(
      () => super.feedbackWindow(action),
      () => super.feedbackWindow(action),
    );
  }

  private windowConfig(action: ActionRecord): WindowConfig {
    return action.getWindowCfg() ?? {};
  }

  private windowLayout(action: ActionRecord, config: WindowConfig): DetailLayout | undefined {
    if (config.layout === undefined || config.layout === null || config.layout === '') return undefined;
    const layouts = StoreManager.lookup('detailLayouts') as DetailLayouts | undefined;
    return layouts?.getByIdParams(String(config.layout), action.coType);
  }

  override getActionWindowFields(action: ActionRecord): FieldConfig[] {
    const config = this.windowConfig(action);
    const layout = this.windowLayout(action, config);
    const fields = layout ? layout.getWindowableFields() : Array.isArray(config.fields) ? (config.fields as unknown[]) : [];
    return fields.map((field) => (typeof field === 'string' ? { field_name: field } : (field as FieldConfig)));
  }

  override openEditWindow(action: ActionRecord): EditWindow {
    const config = this.windowConfig(action);
    const ids = Array.isArray(config.actions) ? config.actions : [];
    const actions = ids.map((id) => this.getAction(id, action.coType)).filter((found): found is ActionRecord => found !== null);
    const window = new EditWindow({
      actions,
      fields: this.getPreparedActionWindowFields(action) as never,
      windowTitle: typeof config.title === 'string' ? config.title : '',
      coType: action.coType,
      action,
      layoutRecord: this.windowLayout(action, config) ?? null,
    });
    // Abort and the back step alike end in the window's destruction: unsaved, the run fails there, once.
    window.on('abortclick', () => window.close());
    window.on('destroy', () => {
      if (!window.recordSaved) this.failAction(action);
    });
    window.on('autosavefieldchange', (form, record, field) => this.handleAutoSave(form, record, field, window, action));
    action.setWindow(window);
    GlobalEvents.fireEvent('showview', window, true, true);
    this.loadEditWindow(action);
    this.app().stopWait();
    return window;
  }

  /** Saves one automatic-save field of an action window at once. */
  handleAutoSave(form: AutoSaveForm, record: Model, field: AutoSaveField, window: EditWindow, action: ActionRecord): void {
    fillAutoSaveRecord(form, record, field, (prepared) => {
      prepared.save({
        omitExtraParams: true,
        success: (saved: Model) => {
          saved.endSingleSave();
          action.setTarget(saved as Co);
          this.refreshData(action);
        },
        failure: (failed: Model, operation: Operation) => {
          failed.endSingleSave();
          if (action.isCreate) (failed as Co).setDraft(true);
          markErrorsOn(window, errorHandler.getOperationErrors(operation) ?? []);
          this.app().stopWait();
        },
        conflictReload: (old: Model, newer: Model) => {
          old.endSingleSave();
          (newer as Co).mergeChangesFrom(old as Co);
          action.setTarget(newer as Co);
          window.loadRecord(newer as Co);
          this.handleAutoSave(form, newer, field, window, action);
        },
      } as never);
    });
  }

  override refreshData(_action?: ActionRecord): void {
    this.app().refreshRevisions();
  }

  override completeActionOnDetailsLoad(action: ActionRecord): void {
    this.detailController().on('detailsshow', () => this.completeAction(action), undefined, { single: true });
  }

  override detailsRoute(coType: string, uid: string): void {
    this.detailController().detailsRoute(coType, uid);
  }

  override dashboardRoute(): void {
    this.redirectTo('/');
  }

  override getWindowWithContext(action: ActionRecord): QuestionWindow | null {
    const context = action.getFirstContext();
    if (!context) return null;
    const windows = this.getApplication().getViewport().query('cva.main.editwindow') as EditWindow[];
    return windows.find((window) => !window.isDestroyed && window.getRecord() === context) ?? null;
  }

  override handleCloseDetailView(): undefined {
    road.closeDetailView();
    return undefined;
  }

  override getVisibleObjects(): string[] | undefined {
    const gid = this.shownDetail()?.getRecord()?.getGid();
    return gid ? [gid] : undefined;
  }

  override actionTargetEqualsVisibleDetailRecord(action: ActionRecord): boolean {
    const detail = this.shownDetail();
    return !!detail && this.isActionTarget(action, detail.getRecord());
  }

  override handleActionOnDetailsSave(action: ActionRecord): void {
    const host = this.detailController();
    if (road.onSaveButtonClick(host) === false) {
      this.failAction(action);
      return;
    }
    host.on('detailsrecordsave', (_record, success) => (success ? this.handleAction(action) : this.failAction(action)), undefined, { single: true });
  }

  override getDetailForm(): Component | null {
    return this.shownDetail()?.getLayoutContainer() ?? null;
  }

  override handlePublish(action: ActionRecord): void {
    const target = action.getTarget();
    const host = this.detailController();
    if (!target) {
      this.failAction(action);
      return;
    }
    const afterSave = (): void => {
      host.on(
        'detailsrecordsave',
        (saved, success) => {
          if (!success) {
            this.failAction(action);
            return;
          }
          action.setTarget(saved as Co);
          this.handlePublish(action);
        },
        undefined,
        { single: true },
      );
    };
    if (target.saving) {
      afterSave();
      return;
    }
    if (!road.validateForm(host)) {
      this.failAction(action, true);
      return;
    }
    if (target.isDirty()) {
      afterSave();
      road.saveDetailsRecord(host, target, true);
      return;
    }
    this.doActionJob(action, { partialsuccess: (job) => this.onPublishPartialSuccess(action, job as unknown as ActionJob) });
  }

  private onPublishPartialSuccess(action: ActionRecord, job: ActionJob): void {
    const errors = job.getErrors().map(({ uid: _uid, ...error }) => error);
    const form = this.getDetailForm();
    if (form) markErrorsOn(form as unknown as Readonly<Record<string, unknown>>, errors);
    this.failAction(action, errors.length > 0);
  }

  override shareExternalLink(action: ActionRecord, result: ShareResult): Promise<void> {
    const url = result.url;
    if (!url) return Promise.resolve();
    if (!isWebAddress(url)) {
      this.app().showMsg({ type: 'actionFail', subType: 'notExecutable' });
      return Promise.resolve();
    }
    if (EnvironmentFlags.isDevice) {
      return getDevice()
        .share.share({ url })
        .then(
          () => undefined,
          (error: unknown) => {
            if (error instanceof Error && error.message === SHARE_CANCELLED) return;
            Logs.warning(`Native mobile sharing of url "${url}" failed.`);
          },
        );
    }
    return new Promise((resolve) => this.shareDialog(action, url, result.text, () => resolve()).show());
  }

  private shareDialog(action: ActionRecord, url: string, text: string | undefined, done: () => void): Dialog {
    const dialog = this.getApplication()
      .getViewport()
      .add({
        xtype: 'dialog',
        cls: 'cva-share-dialog',
        title: action.label ?? '',
        draggable: false,
        closable: false,
        maxWidth: '90%',
        items: [{ xtype: 'quandor.socialshare', shareUrl: url, shareText: text ?? null }],
        buttons: [{ text: this.texts.shareCancel, itemId: 'cancel', handler: () => dialog.destroy() }],
      } as ItemSpec) as Dialog;
    dialog.on('destroy', done);
    return dialog;
  }

  override async handleFileLink(result: FileLinkResult): Promise<void> {
    const url = typeof result.url === 'string' ? result.url : '';
    if (!url) return;
    const local = typeof result.local === 'string' ? result.local : '';
    const named = result.data_type === 'external_file' ? Media.getFileName(url) : local;
    const meta = await FileUtil.getFileMetaData(url);
    await Preview.handleUrl(url, meta.fileName || named, meta.contentType);
  }
}
