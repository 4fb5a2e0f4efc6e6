// What the action controller's unit tests share: a controller whose hooks are filled as a phone would
// fill them (each call noted), question windows that hold a record and a form, demo absences, and the
// job requests answered by a fake connection.
import { afterEach, beforeEach, vi } from 'vitest';
import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { Observable } from '../../../framework/event/Observable';
import type { Component } from '../../../framework/ui/Component';
import { errorHandler } from '../../../foundation/diagnostics/ErrorHandler';
import { FakeConnection, type FakeAnswer, type SentRequest } from '../../../foundation/data/testing/FakeConnection';
import type { CorvenaApplication } from '../../app/Application';
import { useApplications } from '../../app/testing/useApplications';
import { Co } from '../../model/Co';
import { Action } from '../Action';
import { ActionController } from '../ActionController';
import { ActionJob } from '../ActionJob';
import type { QuestionWindow } from '../actionRunTypes';

export class Absence extends Co {
  static {
    define(this, {});
  }
  static override coType = 'absence';
  static override identifierFieldName = '/reason';
  static override fields = [{ name: '/reason', type: 'valueobject', dataType: 'string' }];
}

/** An absence with its reason, allowed to run the given actions. */
export function absence(uid: string, allowed: readonly string[] = []): Absence {
  return new Absence({
    _uid: uid,
    _gid: `absence:${uid}`,
    '/reason': { raw: `Reason ${uid}`, local: `Reason ${uid}` },
    '/_system/allowed_actions[]': allowed.map((id) => ({ raw: `absence:${id}` })),
  });
}

interface WindowEvents {
  saveclick: [window: StandInWindow];
  destroy: [window: StandInWindow];
}

/** A question window: it holds the action's target as its record and notes the errors marked on its form. */
export class StandInWindow extends configurable(Observable, { events: eventMap<WindowEvents>() }) {
  static {
    define(this, {});
  }

  declare record: Co | null;
  declare recordSaved: boolean;
  declare marked: unknown[][];

  getRecord(): Co | null {
    return this.record;
  }

  down(selector: string): unknown {
    return selector === '[isErrorHandlingForm]' ? { markInvalid: (errors: unknown[]) => this.marked.push(errors) } : undefined;
  }

  /** A tap on its save button. */
  pressSave(): void {
    this.fireEvent('saveclick', this);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.fireEvent('destroy', this);
    super.destroy();
  }
}

/** The controller with the hooks filled as the phone fills them; each hook call is noted in `calls`. */
export class StandInController extends ActionController {
  static {
    define(this, {});
  }

  declare calls: string[];
  declare windows: StandInWindow[];

  override initialize(): void {
    super.initialize();
    this.calls = [];
    this.windows = [];
  }

  override canHandleAction(action: Action): boolean {
    return action.mobileSupported;
  }

  override canHandleMultiDraftAction(): boolean {
    return false;
  }

  override getCurrentContext(component: Component | null | undefined): Co | null {
    return ((component as { record?: Co } | null | undefined)?.record ?? null) as Co | null;
  }

  override openEditWindow(action: Action): QuestionWindow {
    const window = new StandInWindow();
    window.record = action.getTarget();
    window.marked = [];
    this.windows.push(window);
    this.calls.push(`openEditWindow ${String(action.getJob()?.getFeedback()?.id)}`);
    return window as unknown as QuestionWindow;
  }

  override detailsRoute(coType: string, uid: string): void {
    this.calls.push(`detailsRoute ${coType} ${uid}`);
  }

  override completeActionOnDetailsLoad(action: Action): void {
    queueMicrotask(() => this.completeAction(action));
  }
}

/** A sent request's body as JSON. */
export function bodyOf(request: SentRequest | undefined): Record<string, unknown> {
  const body = request?.body;
  return typeof body === 'string' ? (JSON.parse(body) as Record<string, unknown>) : ((body ?? {}) as Record<string, unknown>);
}

/** A completed job with one result per given global id. */
export function completed(...gids: string[]): FakeAnswer {
  return { status: 200, body: { id: 'j1', state: 'completed', progress: 1, items: gids.map((result) => ({ result })) } };
}

/** A job that waits for the answer to a question. */
export function asking(feedback: Record<string, unknown>): FakeAnswer {
  return { status: 202, body: { id: 'j1', state: 'feedback', feedback } };
}

/**
 * A fresh application with the stand-in controller for each test, the absence actions registered,
 * and the job requests going to a fake connection. `outcomes` lists every `actioncomplete` in order.
 */
export function useController(actions: readonly Record<string, unknown>[]) {
  const makeApp = useApplications();
  const harness = {} as { app: CorvenaApplication; controller: StandInController; fake: FakeConnection; outcomes: [string, boolean][] };
  const originalProxy = ActionJob.proxy;
  beforeEach(() => {
    harness.fake = new FakeConnection();
    errorHandler.loopGuards.clear();
    ActionJob.setProxy({ ...originalProxy, connection: harness.fake.asConnection() });
    Action.registry.setActions(
      'absence',
      actions.map((config) => ({ ...config })),
    );
    harness.app = makeApp();
    harness.controller = new StandInController({ application: harness.app });
    harness.controller.init(harness.app);
    harness.outcomes = [];
    harness.controller.on('actioncomplete', (_controller, action, success) => void harness.outcomes.push([String(action.id), success]));
    vi.spyOn(harness.app, 'refreshRevisions');
  });
  afterEach(() => {
    harness.controller.destroy();
    ActionJob.setProxy(originalProxy);
    harness.app.getMessageBox().lastWindow?.destroy();
    vi.restoreAllMocks();
  });
  return harness;
}
