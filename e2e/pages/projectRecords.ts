// The script the tree-row test adds to the page: a record class of the demo company's projects on the
// central object record, with its tasks as rows of a row class and its keywords per language, reached
// from the test through `window.projectPage`. Rows are edited the way screens edit them: taken out
// as row records, changed, and put back.
import { Co } from '../../src/core/model/Co';
import { SubObject } from '../../src/core/model/SubObject';
import { define } from '../../src/framework/class/define';
import { connectToStandIn, KeptRecords } from './standInSession';

export interface TaskSnapshot {
  id: unknown;
  title: unknown;
  hours: unknown;
}

export interface ProjectSnapshot {
  dirty: boolean;
  name: unknown;
  tasks: TaskSnapshot[];
  /** Per language code, the raw values. */
  keywords: Record<string, unknown[]>;
}

export interface ProjectPage {
  logIn(username: string, password: string): Promise<string>;
  load(key: string, uid: string): Promise<ProjectSnapshot>;
  /** Sets a column of the task at that position through its row record. */
  editTask(key: string, index: number, column: string, raw: unknown): ProjectSnapshot;
  /** Replaces the keywords: per language code, the raw values. */
  setKeywords(key: string, keywords: Record<string, string[]>): ProjectSnapshot;
  save(key: string): Promise<{ success: boolean; record: ProjectSnapshot }>;
  /** Sets the raw value of a single field. */
  setValue(key: string, fieldName: string, raw: unknown): ProjectSnapshot;
  /** Appends a new task made the way screens make rows of a collection. */
  addTask(key: string, title: string, hours: number): ProjectSnapshot;
  removeTask(key: string, index: number): ProjectSnapshot;
  /** Saves; on a conflict the freshly loaded record takes this record's unsaved changes and is saved instead. */
  saveMerging(key: string): Promise<{ success: boolean; status: number | null; handedOver: ProjectSnapshot | null; record: ProjectSnapshot }>;
}

class Task extends SubObject {
  static {
    define(this, { className: 'Corvena.model.co.project.Task' });
  }

  static override fields = [
    { name: '/title', type: 'valueobject', dataType: 'string' },
    { name: '/hours', type: 'valueobject', dataType: 'integer' },
    { name: '/done', type: 'valueobject', dataType: 'boolean' },
  ];
}

class Project extends Co {
  static {
    define(this, { className: 'Corvena.model.co.Project' });
  }

  static override coType = 'project';
  static override identifierFieldName = '/name';
  static override fields = [
    { name: '/name', type: 'valueobject', dataType: 'string' },
    { name: '/keywords[]', type: 'translatablevalueobject', dataType: ['collection', 'string'] },
    { name: '/tasks[]', type: 'valueobject', dataType: ['collection', 'tree'], subcollectionModel: Task },
  ];
}

const logIn = connectToStandIn();
Co.defaultLocale = 'en';
const records = new KeptRecords<Project>();

function snapshot(record: Project): ProjectSnapshot {
  const tasks = (record.recordsGet('/tasks[]') as Task[]).map((task) => ({ id: task.getId(), title: task.rawGet('/title'), hours: task.rawGet('/hours') }));
  const byLanguage = (record.get('/keywords[]') ?? {}) as Record<string, { raw: unknown }[]>;
  const keywords = Object.fromEntries(Object.entries(byLanguage).map(([language, list]) => [language, list.map((element) => element.raw)]));
  return { dirty: record.isDirty(), name: record.rawGet('/name'), tasks, keywords };
}

function changeTasks(key: string, change: (tasks: Task[], record: Project) => void): ProjectSnapshot {
  const record = records.get(key);
  const tasks = record.recordsGet('/tasks[]') as Task[];
  change(tasks, record);
  record.recordsSet('/tasks[]', tasks);
  return snapshot(record);
}

const page: ProjectPage = {
  logIn,

  load(key, uid) {
    const record = records.keep(key, new Project({ _uid: uid }));
    return new Promise((resolve, reject) => {
      record.load({ callback: (_record, _operation, ok) => (ok ? resolve(snapshot(record)) : reject(new Error('The project could not be loaded'))) });
    });
  },

  editTask(key, index, column, raw) {
    return changeTasks(key, (tasks) => {
      const task = tasks[index];
      if (!task) throw new Error(`The project has no task at ${index}`);
      task.rawSet(column, raw);
    });
  },

  setKeywords(key, keywords) {
    const record = records.get(key);
    record.set('/keywords[]', keywords);
    return snapshot(record);
  },

  save(key) {
    const record = records.get(key);
    return new Promise((resolve) => {
      record.save({ callback: (_saved, _operation, success) => resolve({ success, record: snapshot(record) }) });
    });
  },

  setValue(key, fieldName, raw) {
    const record = records.get(key);
    record.rawSet(fieldName, raw);
    return snapshot(record);
  },

  addTask(key, title, hours) {
    return changeTasks(key, (tasks, record) => {
      const task = record.recordCreateFromCollection('/tasks[]') as Task;
      task.rawSet('/title', title);
      task.rawSet('/hours', hours);
      tasks.push(task);
    });
  },

  removeTask(key, index) {
    return changeTasks(key, (tasks) => {
      tasks.splice(index, 1);
    });
  },

  saveMerging(key) {
    const record = records.get(key);
    return new Promise((resolve) => {
      let handedOver: ProjectSnapshot | null = null;
      const done = (saved: Project, status: number | undefined, success: boolean) =>
        resolve({ success, status: status ?? null, handedOver, record: snapshot(saved) });
      record.save({
        callback: (saved, operation, success) => done(saved, operation.getResponse().status, success),
        conflictReload: (old, fresh) => {
          records.keep(key, fresh);
          fresh.mergeChangesFrom(old);
          handedOver = snapshot(fresh);
          fresh.save({ callback: (saved, operation, success) => done(saved, operation.getResponse().status, success) });
        },
      });
    });
  },
};

(window as unknown as { projectPage: ProjectPage }).projectPage = page;
