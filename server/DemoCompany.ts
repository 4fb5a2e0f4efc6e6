// The demo company's data, in memory, seeded from the JSON fixtures. Every write bumps one company-wide
// revision counter and stamps it on the written type and record, so `greater` comparisons work across
// types the way the revisions protocol expects.
import { readdirSync, readFileSync } from 'node:fs';
import { ActionJobs } from './actionJobs';
import type { ChatScript } from './routes/chatRoutes';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

export type Right = 'none' | 'read' | 'write';

export interface ValueObject {
  raw: unknown;
  local?: string;
  url?: string;
  deleted?: boolean;
}

/** A row of a tree collection: its id and one value object per column. */
export type TreeRow = { _id: string } & Record<string, unknown>;

/** A multi-language collection: per language code, the list of value objects. */
export type LanguageLists = Record<string, ValueObject[]>;

export type FieldValue = ValueObject | ValueObject[] | TreeRow[] | LanguageLists;

/** A collection's rights: the collection's own, per column, and per row (by position; null: the columns). */
export interface CollectionRights {
  right: Right;
  columns?: Record<string, Right>;
  rows?: (Record<string, Right> | null)[];
}

export type RightEntry = Right | CollectionRights;

export function isValueObject(value: unknown): value is ValueObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'raw' in value;
}

/** The right of a field itself: a collection's entry gives its `right`. */
export function rightOf(entry: RightEntry | undefined): Right | undefined {
  return typeof entry === 'object' ? entry.right : entry;
}

export interface FieldConfig {
  field_name: string;
  data_type: string | string[];
  label?: string;
  editable?: boolean | 'toggle';
  required?: boolean;
  link_type?: string;
  file_type?: string;
  /** What a file field takes: extensions without the dot and a size limit in bytes (files below it pass). */
  upload_restrictions?: { extensions?: string[]; max_size?: number };
  multi_language?: boolean;
  /** A collection's values are each allowed once. */
  unique_elements?: boolean;
  /** The field whose value a default-filled ("toggle") field takes unless the user gave one of their own. */
  default_from?: string;
  max_right?: Right;
}

/** A detail grid: a tree collection and its columns. */
export interface GridConfig {
  field_name: string;
  label?: string;
  max_right?: Right;
  fields_configuration: FieldConfig[];
  /** A grid of records of another type: those whose link field names the record. */
  foreign_central_object?: { central_object_type: string; field_name: string };
}

export interface TypeRights {
  read: boolean;
  create: boolean;
  write: boolean;
  delete: boolean;
  /** The actions of the type the user may ever run on a record (the maximal allowed actions). */
  allowed_actions?: string[];
}

export interface StoredRecord {
  _uid: string;
  _revision: number;
  rights: Record<string, RightEntry>;
  data_sources: Record<string, string>;
  data: Record<string, FieldValue>;
  /** Per field, whether its value differs among the records a multi-record edit stands for (a test control sets it). */
  varied_data?: Record<string, boolean | boolean[]>;
  /** The user may not see the record: a read is refused, and lists leave it out. */
  hidden?: boolean;
}

export interface UploadTarget {
  kind: 'storage' | '3q';
  fileName: string;
}

/** A file as the company keeps it: its bytes exactly as they arrived. */
export interface StoredFile {
  name: string;
  content_type: string;
  bytes: Uint8Array;
}

/** A file of the fixtures, whose content is written as text. */
interface FixtureFile {
  name: string;
  content_type: string;
  text: string;
}

interface CentralObject {
  config?: { grid_identifier?: string };
  detail?: { single_fields_configuration?: FieldConfig[]; detail_grids_configuration?: GridConfig[] };
  grid?: { fields_configuration?: FieldConfig[] };
}

/** An element of a category (a value of a selection field); `show_in` limits where it is offered. */
export interface CategoryElement {
  raw: string;
  local: string;
  show_in?: string[];
}

export interface Fixtures {
  categories: Record<string, CategoryElement[]>;
  chat: ChatScript;
  config: { central_objects: Record<string, CentralObject> } & Record<string, unknown>;
  user: Record<string, unknown>;
  rights: Record<string, TypeRights>;
  files: Record<string, StoredFile>;
  records: Record<string, Omit<StoredRecord, '_revision'>[]>;
}

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

export function loadFixtures(directory: string): Fixtures {
  const records: Fixtures['records'] = {};
  for (const name of readdirSync(join(directory, 'records')).filter((file) => file.endsWith('.json'))) {
    records[name.slice(0, -'.json'.length)] = readJson(join(directory, 'records', name)) as Fixtures['records'][string];
  }
  return {
    categories: readJson(join(directory, 'categories.json')) as Fixtures['categories'],
    chat: readJson(join(directory, 'chat.json')) as Fixtures['chat'],
    config: readJson(join(directory, 'config.json')) as Fixtures['config'],
    user: readJson(join(directory, 'user.json')) as Fixtures['user'],
    rights: readJson(join(directory, 'rights.json')) as Fixtures['rights'],
    files: Object.fromEntries(
      Object.entries(readJson(join(directory, 'files.json')) as Record<string, FixtureFile>).map(([token, { text, ...file }]) => [
        token,
        { ...file, bytes: new Uint8Array(Buffer.from(text, 'utf8')) },
      ]),
    ),
    records,
  };
}

export interface PostedEntry {
  user: string | null;
  received: string;
  entry: unknown;
}

/** The languages the demo company answers in. */
export const languages = ['de', 'en', 'fr'];

const dateOrders: Record<string, (year: string, month: string, day: string) => string> = {
  de: (year, month, day) => `${day}.${month}.${year}`,
  en: (year, month, day) => `${month}/${day}/${year}`,
  fr: (year, month, day) => `${day}/${month}/${year}`,
};

function localDate(value: ValueObject, lang: string): ValueObject {
  const order = Object.hasOwn(dateOrders, lang) ? dateOrders[lang] : undefined;
  const match = typeof value.raw === 'string' ? /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(value.raw) : null;
  return order && match ? { ...value, local: order(match[1]!, match[2]!, match[3]!) } : value;
}

export class DemoCompany {
  config!: Fixtures['config'];
  categories!: Fixtures['categories'];
  /** The chat assistant's script. */
  chat!: Fixtures['chat'];
  user!: Record<string, unknown>;
  files!: Record<string, StoredFile>;
  /** Outside upload targets handed out and not used yet, by id: each takes one file. */
  readonly uploadTargets = new Map<string, UploadTarget>();
  userSettings: Record<string, unknown> = {};
  readonly logs: PostedEntry[] = [];
  readonly metrics: PostedEntry[] = [];
  /** The runs of actions, kept until the next reset. */
  readonly actionJobs = new ActionJobs(this);
  private rights!: Record<string, TypeRights>;
  private records = new Map<string, Map<string, StoredRecord>>();
  private typeRevisions = new Map<string, number>();
  private revision = 0;

  constructor(private readonly fixtures: Fixtures) {
    this.reset();
  }

  /** Back to the fixtures: every change, setting and posted entry is dropped. */
  reset(): void {
    const copy = structuredClone(this.fixtures);
    this.config = copy.config;
    this.categories = copy.categories;
    this.chat = copy.chat;
    this.user = copy.user;
    this.files = copy.files;
    this.uploadTargets.clear();
    this.rights = copy.rights;
    this.userSettings = {};
    this.logs.length = 0;
    this.metrics.length = 0;
    this.actionJobs.reset();
    this.records = new Map();
    this.typeRevisions = new Map();
    this.revision = 0;
    for (const type of this.types()) {
      const revision = ++this.revision;
      this.typeRevisions.set(type, revision);
      const stored = (copy.records[type] ?? []).map((record) => ({ ...record, data_sources: record.data_sources ?? {}, _revision: revision }));
      this.records.set(type, new Map(stored.map((record) => [record._uid, record])));
    }
  }

  types(): string[] {
    return Object.keys(this.config.central_objects);
  }

  hasType(type: string): boolean {
    return Object.hasOwn(this.config.central_objects, type);
  }

  rightsOf(type: string): TypeRights {
    return this.rights[type] ?? { read: false, create: false, write: false, delete: false };
  }

  fieldConfigs(type: string): FieldConfig[] {
    return this.config.central_objects[type]?.detail?.single_fields_configuration ?? [];
  }

  /**
   * The most the user may ever do with each detail field of the type: its configured right ("write"
   * when it names none), and each column of a detail grid under the grid's name and its own.
   */
  maxFieldPermissions(type: string): Record<string, Right> {
    const permissions: Record<string, Right> = {};
    const rightOf = (field: FieldConfig | GridConfig): Right => field.max_right ?? 'write';
    for (const field of this.fieldConfigs(type)) permissions[field.field_name] = rightOf(field);
    for (const grid of this.detailGrids(type)) {
      permissions[grid.field_name] = rightOf(grid);
      for (const column of grid.fields_configuration ?? []) permissions[grid.field_name + column.field_name] = rightOf(column);
    }
    return permissions;
  }

  detailGrids(type: string): GridConfig[] {
    return this.config.central_objects[type]?.detail?.detail_grids_configuration ?? [];
  }

  gridFieldNames(type: string): string[] {
    return (this.config.central_objects[type]?.grid?.fields_configuration ?? []).map((field) => field.field_name);
  }

  identifierField(type: string): string | undefined {
    return this.config.central_objects[type]?.config?.grid_identifier;
  }

  get currentRevision(): number {
    return this.revision;
  }

  revisionOf(type: string): number {
    return this.typeRevisions.get(type) ?? 0;
  }

  /** The types changed after the given revision (all types without one), with their revisions. */
  revisionsAfter(greater: number | null): { _id: string; revision: number }[] {
    return this.types()
      .filter((type) => greater === null || this.revisionOf(type) > greater)
      .map((type) => ({ _id: type, revision: this.revisionOf(type) }));
  }

  list(type: string): StoredRecord[] {
    return [...(this.records.get(type)?.values() ?? [])].filter((record) => !record.hidden);
  }

  find(type: string, uid: string): StoredRecord | undefined {
    return this.records.get(type)?.get(uid);
  }

  /**
   * Stores the record under a new revision and answers it; a record equal to the stored one keeps its
   * revision, so that a write that changes nothing sends no client to load the type again.
   */
  save(type: string, record: Omit<StoredRecord, '_revision'>): StoredRecord {
    const existing = this.find(type, record._uid);
    if (existing && isDeepStrictEqual({ ...record, _revision: existing._revision }, existing)) return existing;
    const stored = { ...record, _revision: this.bump(type) };
    this.records.get(type)?.set(stored._uid, stored);
    return stored;
  }

  /**
   * Writes raw values into a record (made when the type has none of that uid) as another user would: each
   * value becomes its own display text, and the type's revision moves. The fields are not checked.
   */
  writeAsOtherUser(type: string, uid: string, values: Record<string, unknown>): StoredRecord {
    const existing = this.find(type, uid) ?? { _uid: uid, rights: {}, data_sources: {}, data: {} };
    const data = { ...existing.data };
    for (const [name, raw] of Object.entries(values)) data[name] = { raw, local: raw === null ? '' : String(raw) };
    return this.save(type, { ...existing, data });
  }

  /** Sets one field of a stored record to the value (raw and display text) as the server's own work would. */
  setValue(type: string, uid: string, fieldName: string, value: unknown): void {
    const existing = this.find(type, uid);
    if (existing) this.save(type, { ...existing, data: { ...existing.data, [fieldName]: value as FieldValue } });
  }

  remove(type: string, uid: string): void {
    this.records.get(type)?.delete(uid);
    this.bump(type);
  }

  /**
   * The record as the server answers it: fields the user may not see are left out; with a language,
   * dates show in that language's order.
   */
  answer(type: string, record: StoredRecord, fieldNames?: string[], lang?: string): Record<string, unknown> {
    const data: Record<string, FieldValue> = {};
    const dateFields = new Set(
      this.fieldConfigs(type)
        .filter((config) => config.data_type === 'date')
        .map((config) => config.field_name),
    );
    for (const [name, value] of Object.entries(record.data)) {
      if (record.rights[name] === 'none') continue;
      if (fieldNames && !fieldNames.includes(name) && !name.startsWith('/_system/') && name !== '/edit_mode') continue;
      data[name] = lang && dateFields.has(name) && isValueObject(value) ? localDate(value, lang) : value;
    }
    return {
      _uid: record._uid,
      _gid: `${type}:${record._uid}`,
      _revision: record._revision,
      rights: record.rights,
      data_sources: record.data_sources,
      varied_data: record.varied_data ?? {},
      data,
    };
  }

  private bump(type: string): number {
    this.revision += 1;
    this.typeRevisions.set(type, this.revision);
    return this.revision;
  }
}
