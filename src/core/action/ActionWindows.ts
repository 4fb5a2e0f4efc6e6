// The action windows of the controller: the field configurations a window question shows, the record
// the window edits (built from the question, its defaults and the target's unsaved changes, with the
// fields whose values differ among several records marked as varied), and the save of that record on
// its own, which finishes the action.
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import type { Operation } from '../../framework/data/Operation';
import { errorHandler } from '../../foundation/diagnostics/ErrorHandler';
import { deepCopy } from '../../foundation/ObjectHelpers';
import type { Co } from '../model/Co';
import { ObjectJsonReader } from '../model/reader/ObjectJsonReader';
import type { Action } from './Action';
import type { ActionController } from './ActionController';
import { markErrorsOn } from './actionExecutability';
import type { QuestionWindow } from './actionRunTypes';

export type WindowField = Readonly<Record<string, unknown>>;

/** Per field: true when the whole field varies, else a flag per value position. */
export type VariedData = Record<string, true | (true | undefined)[]>;

type Data = Record<string, unknown>;

/** What an action window brings beside its record: a save mask, and the list it was opened from. */
export interface EditWindow extends QuestionWindow {
  recordMask?: { success(): void } | null;
  grid?: { setRevision?(revision: unknown): void } | null;
}

interface DetailModel {
  new (data: Data): Co;
}

function isMap(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmptyRaw(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

function listOf(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * The field's values with the varied ones appended, and the flags that mark the appended positions;
 * `data_varies` true marks the field as a whole.
 */
export function variedField(current: unknown, varies: unknown): { value?: unknown[]; varied: true | (true | undefined)[] } | null {
  if (varies === true) return { varied: true };
  if (!varies) return null;
  const values = listOf(current);
  const added = listOf(varies);
  const varied: (true | undefined)[] = new Array(values.length).fill(undefined);
  for (let index = 0; index < added.length; index += 1) varied.push(true);
  return { value: [...values, ...added], varied };
}

/** Mixin of the action controller (id `actionWindows`). */
export class ActionWindows extends Base {
  static {
    define(this, { className: 'Corvena.mixin.action.Windows', mixinId: 'actionWindows' });
  }

  /** The window's field configurations, varied fields flagged; a record still to be made saves nothing on its own. */
  getPreparedActionWindowFields(action: Action): WindowField[] {
    const controller = this as unknown as ActionController;
    const varies = this.questionData(action).data_varies;
    const variesMap = isMap(varies) ? varies : {};
    const dropAutoSave = !this.getTargetUid(action);
    return (controller.getActionWindowFields(action) ?? []).map((config) => {
      const copy: Data = { ...config };
      if (variesMap[String(config.field_name)]) copy.data_varies = true;
      if (dropAutoSave) {
        delete copy.auto_save;
        delete copy.autoSave;
      }
      return copy;
    });
  }

  /** The uid of the record the window edits: the question's, else the target's; none for a record still to be made. */
  getTargetUid(action: Action): string | undefined {
    const uid = this.questionData(action)._uid ?? action.getTarget()?.getUid();
    return uid === undefined || uid === null || uid === '' ? undefined : String(uid);
  }

  /** Builds the window record from the question and loads it into the action's window. */
  loadEditWindow(action: Action): void {
    const controller = this as unknown as ActionController;
    const window = action.getWindow() as EditWindow | null;
    if (!window) return;
    const question = action.getJob()?.getFeedback() ?? {};
    const copy = deepCopy(this.questionData(action));
    const varies = isMap(copy.data_varies) ? copy.data_varies : {};
    const defaults = isMap(question.default_values) ? question.default_values : {};
    const variedData: VariedData = {};
    ObjectJsonReader.unwrapFieldData(copy);
    const fields = controller.getActionWindowFields(action) ?? [];
    // The window exists to edit its fields: without rights from the server they count as writable, and the server decides on save.
    if (!isMap(copy.rights)) copy.rights = Object.fromEntries(fields.map((field) => [String(field.field_name), 'write']));
    for (const field of fields) {
      const name = String(field.field_name);
      const current = copy[name];
      const marked = variedField(isMap(current) ? current.raw : current, varies[name]);
      if (!marked) continue;
      variedData[name] = marked.varied;
      if (marked.value) copy[name] = isMap(current) ? { ...current, raw: marked.value } : marked.value;
    }
    copy.varied_data = variedData;
    const Model = controller.app().getDetailModel(action.coType) as unknown as DetailModel;
    const record = new Model(copy);
    for (const [name, value] of Object.entries(defaults)) {
      if (record.getField(name) && isEmptyRaw(record.rawGet(name))) record.rawSet(name, value);
    }
    const target = action.getTarget();
    if (target?.isDirty()) record.set(target.getChanges());
    action.setTarget(record);
    const translatable = record as Co & { forceLocaleAccess?: boolean };
    translatable.forceLocaleAccess = true;
    try {
      window.loadRecord?.(record);
    } finally {
      translatable.forceLocaleAccess = false;
    }
  }

  /** Saves the window's record (a create twice: as a draft, then final), closes the window and finishes the action. */
  saveEditWindow(action: Action): void {
    this.saveWindowRecord(action, false);
  }

  // The draft state is cleared once: a server that keeps a create a draft does not make it loop.
  private saveWindowRecord(action: Action, draftCleared: boolean): void {
    const controller = this as unknown as ActionController;
    const window = action.getWindow() as EditWindow | null;
    const record = window?.getRecord?.();
    if (!window || !record) return;
    const finish = (saved: Co): void => {
      if (action.isCreate && saved.isDraft() && !draftCleared) {
        saved.setDraft(false);
        window.loadRecord?.(saved);
        this.saveWindowRecord(action, true);
        return;
      }
      window.recordSaved = true;
      if (window.close) window.close();
      else window.destroy();
      controller.finishAction(action);
    };
    if (record.saving) {
      record.on(
        'aftersave',
        (_saved: Co, _operation: Operation, success: boolean) => {
          if (success) this.saveWindowRecord(action, draftCleared);
          else controller.app().stopWait();
        },
        undefined,
        { single: true, priority: -1000 },
      );
      return;
    }
    if (!record.isDirty()) {
      window.recordMask?.success();
      finish(record);
      return;
    }
    record.save({
      omitExtraParams: true,
      success: (saved: Co) => {
        window.grid?.setRevision?.(saved.getRevision());
        action.setTarget(saved);
        controller.refreshData(action);
        finish(saved);
      },
      failure: (failed: Co, operation: Operation) => {
        if (action.isCreate) failed.setDraft(true);
        markErrorsOn(window, errorHandler.getOperationErrors(operation) ?? []);
        controller.app().stopWait();
      },
      conflictReload: (old: Co, newer: Co) => {
        newer.mergeChangesFrom(old);
        action.setTarget(newer);
        window.loadRecord?.(newer);
        this.saveWindowRecord(action, draftCleared);
      },
    });
  }

  /** The question's record data; empty without a question. */
  private questionData(action: Action): Data {
    const data = action.getJob()?.getFeedback()?.object_data;
    return isMap(data) ? data : {};
  }
}
