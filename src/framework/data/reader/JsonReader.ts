import { Base } from '../../class/Base';
import { configurable } from '../../class/configurable';
import { define } from '../../class/define';
import { decodeJson, HttpResponse } from '../../net/HttpResponse';
import type { DataRecord, RecordClass } from '../DataRecord';
import type { Field, RecordData } from '../Field';
import { ResultSet } from '../ResultSet';
import { classForType } from '../typeRegistry';

/** A reader as a plain configuration, such as a proxy's from server data: `type` names the alias "reader." + type. */
export interface JsonReaderConfig {
  readonly type?: string;
  readonly [setting: string]: unknown;
}

type Accessor = (source: unknown) => unknown;

const PATH_PART = /([^.[\]]+)|\[(\d+)\]|\[["']([^"']*)["']\]/g;

/** Splits "a.b[0]['c']" into its steps; a text that is no path stays one key. */
function pathAccessor(path: string): Accessor {
  const steps: string[] = [];
  for (const match of path.matchAll(PATH_PART)) steps.push(match[1] ?? match[2] ?? match[3] ?? '');
  if (steps.length <= 1 || /\[\]/.test(path)) return (source) => (source as RecordData | null)?.[path];
  return (source) => {
    let value = source;
    for (const step of steps) {
      if (value === null || typeof value !== 'object') return undefined;
      value = (value as RecordData)[step];
    }
    return value;
  };
}

function isRecordMap(value: unknown): value is RecordData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads JSON answers into records of its model. A malformed answer (no JSON, a root that is no list or
 * object, an entry that is no object, a value a field cannot take) gives an unsuccessful result set
 * with the reason, and no records, so nothing that already exists is touched.
 */
export class JsonReader extends configurable(Base, {
  config: {
    model: null as RecordClass | null,
    /** Where the records stand in the answer; empty: the answer itself (a list, or one record). */
    rootProperty: '',
    totalProperty: 'total',
    /** An answer whose member of this name is false failed; its `messageProperty` says why. */
    successProperty: 'success',
    messageProperty: 'message',
    /** Field names, mappings and the properties above are plain keys, never paths ("a.b", "x[]" stay whole). */
    useSimpleAccessors: false,
    /** Keep the last decoded answer as `rawData`. */
    keepRawData: true,
  },
}) {
  static {
    define(this, { alias: 'reader.json' });
  }

  /** The last decoded answer, with `keepRawData`. */
  declare rawData: unknown;

  /**
   * Reads an answer of the HTTP client (its headers stay reachable for subclasses that extend this),
   * or data already decoded. An empty answer (204, or a HEAD) is an empty success.
   */
  read(response: HttpResponse | unknown): ResultSet {
    if (!(response instanceof HttpResponse)) return this.readRecords(response);
    if (response.status === 204 || response.responseText.trim() === '') return new ResultSet();
    const decoded = decodeJson(response);
    if (!decoded.ok) return ResultSet.failure(decoded.error);
    return this.readRecords(decoded.value);
  }

  readRecords(data: unknown): ResultSet {
    if (this.getKeepRawData()) this.rawData = data;
    try {
      return this.buildResultSet(data);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return ResultSet.failure(`The answer could not be read: ${reason}`);
    }
  }

  private buildResultSet(data: unknown): ResultSet {
    if (isRecordMap(data)) {
      const success = this.readProperty(data, this.getSuccessProperty());
      if (success === false) {
        const message = this.readProperty(data, this.getMessageProperty());
        return ResultSet.failure(typeof message === 'string' && message ? message : 'The server reported a failure');
      }
    }
    const root = this.getRoot(data);
    let entries: unknown[];
    if (root === undefined || root === null) entries = [];
    else if (Array.isArray(root)) entries = root;
    else if (isRecordMap(root)) entries = [root];
    else return ResultSet.failure(`The answer holds ${typeof root} where records were expected`);
    for (let i = 0; i < entries.length; i++) {
      if (!isRecordMap(entries[i])) return ResultSet.failure(`The record at position ${i} of the answer is no object`);
    }
    const records = this.extractRecords(entries as RecordData[]);
    const total = isRecordMap(data) ? Number(this.readProperty(data, this.getTotalProperty())) : Number.NaN;
    return new ResultSet({ records, total: Number.isFinite(total) ? total : undefined });
  }

  private getRoot(data: unknown): unknown {
    const root = this.getRootProperty();
    if (!root) return data;
    return isRecordMap(data) ? this.readProperty(data, root) : undefined;
  }

  private readProperty(data: RecordData, name: string): unknown {
    if (!name) return undefined;
    return this.getUseSimpleAccessors() ? data[name] : pathAccessor(name)(data);
  }

  private extractRecords(entries: RecordData[]): DataRecord[] {
    const model = this.getModel();
    if (!model) throw new Error('the reader has no model to make records of');
    const mapped = this.mappedFields(model.getFields());
    const records: DataRecord[] = new Array(entries.length);
    for (let i = 0; i < entries.length; i++) {
      const raw = entries[i]!;
      const data = this.extractRecordData(raw);
      for (const [field, read] of mapped) data[field.name] = read(raw);
      records[i] = new model(data);
    }
    return records;
  }

  /** Fields whose value does not stand under their own name as a plain key. */
  private mappedFields(fields: readonly Field[]): [Field, Accessor][] {
    const simple = this.getUseSimpleAccessors();
    const mapped: [Field, Accessor][] = [];
    for (const field of fields) {
      const key = field.mapping ?? field.name;
      if (simple) {
        if (key !== field.name) mapped.push([field, (source) => (source as RecordData)[key]]);
      } else if (key !== field.name || /[.[]/.test(key)) {
        mapped.push([field, pathAccessor(key)]);
      }
    }
    return mapped;
  }

  /**
   * Every record map the answer holds passes here before its record is made; subclasses reshape it.
   * The map answered becomes the record's data.
   */
  extractRecordData(raw: RecordData): RecordData {
    return raw;
  }
}

/** Makes a reader from its configuration, by the alias "reader." + type (default "json"). */
export function createReader(config: JsonReaderConfig = {}): JsonReader {
  const { type = 'json', ...settings } = config;
  const Reader = classForType('reader', type, JsonReader, `No reader is registered for the type "${type}"`);
  return new Reader(settings);
}
