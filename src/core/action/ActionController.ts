// The one controller that answers the action events of every component: it resolves the clicked
// action, decides whether it may be shown and run, fills its run state and drives the run to its one
// end. It keeps no state of its own; everything of a run lives on the action record. Many steps end
// in hooks that are empty here: a client's subclass gives them their meaning.
import { configurable, eventMap } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Application } from '../../framework/app/Application';
import type { Component } from '../../framework/ui/Component';
import type { DataRecord } from '../../framework/data/DataRecord';
import { Controller } from '../../foundation/app/Controller';
import type { ActionMeta } from '../../foundation/ui/ActionEvents';
import type { MsgCallback, MsgSettings } from '../../foundation/window/AbstractMsg';
import type { MsgWindow } from '../../foundation/window/MsgWindow';
import type { CorvenaApplication } from '../app/Application';
import type { Co } from '../model/Co';
import { GridConfigurable } from '../model/config/GridConfigurable';
import type { AllowedActions } from '../model/store/AllowedActions';
import type { Action, ActionContextValue, ActionJobOptions } from './Action';
import { Actionable } from './Actionable';
import { ActionWindows } from './ActionWindows';
import { GenericHandler } from './GenericHandler';
import { PublishHandler } from './PublishHandler';
import { ScormHandler } from './ScormHandler';
import type { ActionJob } from './ActionJob';
import * as clicks from './actionClicks';
import * as completion from './actionCompletion';
import * as executability from './actionExecutability';
import * as jobRuns from './actionJobRuns';
import * as messages from './actionMessages';
import * as questions from './actionQuestions';
import * as runs from './actionRuns';
import { getSourceFromCmp } from './actionSources';
import * as allowed from './allowedActions';
import type { CompletionSettings, FileLinkResult, MultiActionResults, QuestionWindow, ShareResult } from './actionRunTypes';

export interface ActionControllerEvents {
  actionclick: [action: Action, component: Component | null | undefined, context: unknown, source: string];
  actioncomplete: [controller: ActionController, action: Action, success: boolean];
  rightscachecreate: [controller: ActionController, store: AllowedActions];
  beforehandlecreate: [action: Action];
  feedbackwindowshow: [action: Action, window: QuestionWindow];
  beforeactioninfoshow: [window: MsgWindow, action: Action];
  scormopen: [player: unknown];
  scormclose: [player: unknown];
}

/** What to do once a step that waited is over: the operation a gate repeats with the same action. */
export type RepeatRun = (action: Action) => void;

export class ActionController extends configurable(Controller, {
  // The handlers come first: where two mixins bring a member, the earlier one's stays.
  mixins: {
    genericHandler: GenericHandler,
    publishHandler: PublishHandler,
    scormHandler: ScormHandler,
    actionWindows: ActionWindows,
    actionable: Actionable,
    gridConfigurable: GridConfigurable,
  },
  events: eventMap<ActionControllerEvents>(),
}) {
  static {
    define(this, { className: 'Corvena.app.ActionController', alias: 'controller.corvena.app.actioncontroller' });
  }

  override init(application: Application): void {
    super.init(application);
    this.control({
      '*': { actionclick: 'onActionClick', beforeactionshow: 'onBeforeActionShow', beforeactionmenushow: 'onBeforeActionMenuShow' },
    });
    this.on('actionclick', (action, _component, _context, source) => this.app().countActionClick(action, source));
  }

  /** The application that runs the controller, with the product's services. */
  app(): CorvenaApplication {
    return this.getApplication() as CorvenaApplication;
  }

  // ----- events, sources and allowed actions

  onActionClick(action: unknown, component?: Component | null, context?: unknown, options?: Readonly<Record<string, unknown>> | null): void {
    clicks.onActionClick(this, action, component, context, options);
  }

  getSourceFromCmp(component: Component | null | undefined): string {
    return getSourceFromCmp(component);
  }

  onBeforeActionShow(action: unknown, component?: Component | null, context?: unknown, meta?: ActionMeta | null): boolean {
    return clicks.onBeforeActionShow(this, action, component, context, meta);
  }

  onBeforeActionMenuShow(menu: Component, records?: readonly DataRecord[] | null): boolean {
    return clicks.onBeforeActionMenuShow(this, menu, records);
  }

  loadAllowedActions(context: ActionContextValue | readonly Co[], component: Component | null | undefined, callback: () => void): boolean {
    return allowed.loadAllowedActions(this, context, component, callback);
  }

  getRightsCacheFromContext(context: ActionContextValue | readonly Co[]): AllowedActions | null {
    return allowed.getRightsCacheFromContext(this, context);
  }

  setActionContext(action: Action, component: Component | null | undefined, context: unknown): void {
    clicks.setActionContext(this, action, component, context);
  }

  getCoTypeFromComponent(component: Component | null | undefined): string | null {
    return clicks.getCoTypeFromComponent(component);
  }

  getGridFromComponent(component: Component | null | undefined): Component | null {
    return clicks.getGridFromComponent(component);
  }

  loadLoginContext(action: Action, callback: (record: Co | null) => void): void {
    clicks.loadLoginContext(this, action, callback);
  }

  // ----- running and completing

  handleAction(action: unknown): void {
    runs.handleAction(this, action);
  }

  beforeRunAction(action: Action): void {
    runs.beforeRunAction(this, action);
  }

  runAction(action: Action): void {
    runs.runAction(this, action);
  }

  handleClone(action: Action, skipTemplateWindow = false): void {
    runs.handleClone(this, action, skipTemplateWindow);
  }

  handleCreate(action: Action): void {
    runs.handleCreate(this, action);
  }

  handleFind(action: Action): void {
    runs.handleFind(this, action);
  }

  handleLink(action: Action): void {
    runs.handleLink(this, action);
  }

  handleShare(action: Action): void {
    runs.handleShare(this, action);
  }

  openExternalLink(action: Action, url: string): Promise<void> {
    return runs.openExternalLink(this, action, url);
  }

  finishAction(action: Action): void {
    completion.finishAction(this, action);
  }

  routeAndComplete(action: Action, uid: string | null | undefined, coType: string | null | undefined): void {
    completion.routeAndComplete(this, action, uid, coType);
  }

  completeAction(action: Action, settings?: CompletionSettings | null): void {
    completion.completeAction(this, action, settings);
  }

  handleNextAction(action: Action, nextActionId: unknown, target: Co | string, settings: CompletionSettings): false {
    return completion.handleNextAction(this, action, nextActionId, target, settings);
  }

  failAction(action: Action, suppressRevisions = false): void {
    completion.failAction(this, action, suppressRevisions);
  }

  afterRunAction(action: Action, suppressRevisions: boolean, success: boolean): void {
    completion.afterRunAction(this, action, suppressRevisions, success);
  }

  // ----- jobs, questions and client work

  doActionJob(action: Action, options?: ActionJobOptions | null): ActionJob {
    return jobRuns.doActionJob(this, action, options);
  }

  onActionJobFeedback(action: Action): void {
    questions.onActionJobFeedback(this, action);
  }

  feedbackWarn(action: Action): void {
    questions.feedbackWarn(this, action);
  }

  feedbackWindow(action: Action): void {
    questions.feedbackWindow(this, action);
  }

  onActionJobPerform(action: Action): void {
    jobRuns.onActionJobPerform(this, action);
  }

  saveActionPerformSuccess(action: Action, success: boolean): void {
    jobRuns.saveActionPerformSuccess(action, success);
  }

  isActionTarget(action: Action, record: Co | null | undefined): boolean {
    return jobRuns.isActionTarget(action, record);
  }

  saveActionTarget(action: Action): void {
    jobRuns.saveActionTarget(this, action);
  }

  showMultiActionInfoWindow(results: MultiActionResults, callback: () => void, windowSettings?: Readonly<Record<string, unknown>> | null): void {
    messages.showMultiActionInfoWindow(this, results, callback, windowSettings);
  }

  showOnCompleteMessage(action: Action): void {
    messages.showOnCompleteMessage(this, action);
  }

  showActionMessage(action: Action, message: unknown, type?: string | null, handler?: MsgCallback | null, skipWait = false): MsgWindow | null {
    return messages.showActionMessage(this, action, message, type, handler, skipWait);
  }

  getActionMessageConfig(action: Action, message: unknown): MsgSettings {
    return messages.getActionMessageConfig(action, message);
  }

  reloadDetailRecord(record: Co | string, options: jobRuns.ReloadOptions): void {
    jobRuns.reloadDetailRecord(this, record, options);
  }

  deleteConfirm(action: Action): void {
    questions.deleteConfirm(this, action);
  }

  // ----- executability and unsaved changes

  isActionExecutable(action: Action, context?: ActionContextValue): boolean | Co | Co[] {
    return executability.isActionExecutable(this, action, context);
  }

  doWithExecutableAction(action: unknown, callback: (executable: boolean | Co | Co[]) => void, fromLoginContext = false): void {
    executability.doWithExecutableAction(this, action, callback, fromLoginContext);
  }

  checkUnsavedChanges(action: Action, repeat: RepeatRun): boolean {
    return executability.checkUnsavedChanges(this, action, repeat);
  }

  // ----- hooks: empty here, given their meaning by a client's subclass

  /** True when this client may show and run the action at all; with nothing answered no action runs. */
  canHandleAction(_action: Action): boolean | undefined {
    return undefined;
  }

  /** True when a create on several records may run. */
  canHandleMultiDraftAction(_action: Action): boolean | undefined {
    return undefined;
  }

  /** The record, or the records, that the component stands for. */
  getCurrentContext(_component: Component | null | undefined, _action?: Action | null): ActionContextValue | undefined {
    return undefined;
  }

  /**
   * Answers the job's password question. No client asks for a password, so the run ends: the job is
   * answered "cancel" (it would wait on the server for ever) and the action fails with a message.
   */
  feedbackPasswordInput(action: Action): void {
    questions.refusePasswordInput(this, action);
  }

  /** Opens the window of a window question and answers it. */
  openEditWindow(_action: Action): QuestionWindow | null | undefined {
    return undefined;
  }

  /** The field configurations of the action window, each with at least `field_name`. */
  getActionWindowFields(_action: Action): readonly Readonly<Record<string, unknown>>[] | undefined {
    return undefined;
  }

  /** True when it took over: it runs `repeat` itself later. */
  promptIfUnsavedChanges(_action: Action, _repeat: RepeatRun): boolean {
    return false;
  }

  /** Refreshes the data on screen after the action's target was saved. */
  refreshData(_action: Action): void {}

  /** Arranges that `completeAction` runs once the result's detail screen shows. */
  completeActionOnDetailsLoad(_action: Action, _coType: string): void {}

  /** Shows the record's detail screen. */
  detailsRoute(_coType: string, _uid: string, _tab?: unknown, _layout?: unknown): void {}

  /** Shows the start screen. */
  dashboardRoute(): void {}

  /** The open window that shows the action's first context record. */
  getWindowWithContext(_action: Action): QuestionWindow | null | undefined {
    return undefined;
  }

  /** False when it took over the completion. */
  handleSetCreatedTo(_action: Action, _target: Co | string, _settings: CompletionSettings): boolean | undefined {
    return undefined;
  }

  /** False when it took over the completion. */
  handleCloseDetailView(_action: Action, _settings: CompletionSettings): boolean | undefined {
    return undefined;
  }

  /** The global ids of the records on screen, sent with the job. */
  getVisibleObjects(_action: Action): readonly string[] | undefined {
    return undefined;
  }

  /** Shares a link; the run goes on once the answer settles. */
  shareExternalLink(_action: Action, _result: ShareResult): Promise<unknown> | undefined {
    return undefined;
  }

  /** True when the detail screen on show displays the action's target. */
  actionTargetEqualsVisibleDetailRecord(_action: Action): boolean | undefined {
    return undefined;
  }

  /** Saves the shown detail record, then runs the action again or fails it. */
  handleActionOnDetailsSave(_action: Action): void {}

  /** The form that marks server field errors. */
  getDetailForm(_action: Action): Component | null | undefined {
    return undefined;
  }

  /** Opens a file that an action returned; the run goes on once the answer settles. */
  handleFileLink(_result: FileLinkResult): Promise<unknown> | undefined {
    return undefined;
  }

  /** Runs an export or mail-merge action. */
  handleExport(_action: Action): void {}
}
