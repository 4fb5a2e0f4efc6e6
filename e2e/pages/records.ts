// The script the record tests add to the page: a record class of the demo company's positions on the
// REST proxy, with the start-up's header names and the session header, reached from the tests through
// `window.recordsPage`.
import { define } from '../../src/framework/class/define';
import type { RecordData } from '../../src/framework/data/Field';
import { Panel } from '../../src/framework/ui/widgets/panel/Panel';
import { Mask } from '../../src/foundation/data/Mask';
import { Model } from '../../src/foundation/data/Model';
import '../../src/foundation/ui/loadMaskBehaviour';
import '../../src/framework/ui/styles/index.css';
import '../../src/foundation/data/proxy/Rest';
import { HeaderJsonReader } from '../../src/foundation/data/reader/HeaderJsonReader';
import type { MaskedSave, RecordSnapshot, RecordsPage, SaveOutcome } from './recordsPage';
import { connectToStandIn, KeptRecords } from './standInSession';

// The server answers each value as a value object inside `data`; this page works with the raw values.
export class RawValueReader extends HeaderJsonReader {
  static {
    define(this, { alias: 'reader.test.rawvalues' });
  }

  /**
   * Lifts the raw value of each entry in `data` to the top level, next to the answer's other
   * members. An answer of { _uid: 'p1', data: { '/head_count': { raw: 4 } } } becomes { _uid:
   * 'p1', '/head_count': 4 }. On a name clash the value from `data` wins, because it is written
   * last.
   */
  override extractRecordData(raw: RecordData): RecordData {
    const { data, ...members } = raw;
    const values: RecordData = { ...members };
    // Without `data` the loop has nothing to do; an entry that is null still sets its name, with
    // undefined as the value.
    for (const [name, value] of Object.entries((data ?? {}) as Record<string, { raw?: unknown } | null>)) values[name] = value?.raw;
    return values;
  }
}

class Position extends Model {
  static override idProperty = '_uid';
  static override fields = [
    { name: '_uid', type: 'string' },
    { name: '_revision', type: 'int', allowNull: true, ref: 'revision' },
    { name: '/name', type: 'string' },
    { name: '/head_count', type: 'int', allowNull: true },
    { name: 'etag', persist: false },
  ];
  /**
   * The reader's `type` is the alias of RawValueReader without its `reader.` prefix, so the two
   * have to change together.
   */
  static override proxy = {
    type: 'quandor.rest',
    url: '/api/int/obj/position',
    autoAbortRead: true,
    extraParams: { lang: 'en' },
    reader: { type: 'test.rawvalues', useRevisionHeader: true },
    writer: { type: 'quandor.json', useRevisionHeader: true },
  };
  /**
   * Static members are initialised in the order they are written, so this block has to stay below
   * `idProperty`, `fields` and `proxy`: higher up, `define` would run before they are set.
   */
  static {
    define(this, {});
  }
}

const logIn = connectToStandIn();
const records = new KeptRecords<Model>();

/**
 * Copies the values out at the moment of the call, so a snapshot taken before a save keeps its old
 * values afterwards. The revision is read through `revision`, the `ref` of the `_revision` field.
 */
function snapshot(record: Model): RecordSnapshot {
  return {
    uid: String(record.getId()),
    revision: record.get('revision') as number | null,
    headCount: record.get('/head_count') as number | null,
    etag: (record.get('etag') as string | undefined) ?? null,
    dirty: record.dirty,
  };
}

/**
 * Unset until the first `maskedSave`, which is why `maskVisible` falls back to false; each further
 * `maskedSave` replaces it.
 */
let saveMask: Mask | undefined;

const page: RecordsPage = {
  logIn,

  async load(key, uid) {
    // The record is kept only once it has loaded: a load that rejects leaves the key as it was.
    return snapshot(records.keep(key, await Position.loadAsync(uid)));
  },

  change(key, name, value) {
    return records.get(key).set(name, value);
  },

  save(key) {
    const record = records.get(key);
    return new Promise<SaveOutcome>((resolve) => {
      // Read before the save starts, so the conflict branch still has the unsaved values to put on
      // the fresh record.
      const changes = record.getChanges();
      record.save({
        callback: (saved, operation, success) => {
          resolve({ success, status: operation.getResponse().status ?? null, record: snapshot(saved), handedOver: null });
        },
        // The fresh record takes this record's unsaved changes and is saved in its place.
        conflictReload: (_old, fresh) => {
          // From here on the key leads to the fresh record, so later `change` and `save` calls
          // work on that one.
          records.keep(key, fresh);
          fresh.set(changes);
          // Has to come before the second save, to show the merged values while they are still
          // unsaved.
          const handedOver = snapshot(fresh);
          // This save passes no `conflictReload` of its own, so one call merges here at most once.
          fresh.save({
            callback: (saved, operation, success) => {
              resolve({ success, status: operation.getResponse().status ?? null, record: snapshot(saved), handedOver });
            },
          });
        },
      });
    });
  },

  maskedSave(key, look) {
    // Both looks are removed first, so a second call with the other look doesn't leave two classes
    // on the root element.
    document.documentElement.classList.remove('cv-ios', 'cv-material');
    document.documentElement.classList.add(look);
    const root = new Panel({ title: 'Position', height: '100vh', renderTo: document.body });
    const record = records.get(key);
    saveMask = new Mask({ owningComponent: root, record });
    // Looks the element up anew on each call, since the text is read once during the save and once
    // after it; null if there is no message element.
    const message = (): string | null => saveMask!.loadMask!.getEl().querySelector('.fw-mask-message')?.textContent ?? null;
    const outcome = new Promise<Omit<MaskedSave, 'running'>>((resolve) => {
      // The mask's own aftersave listener runs after the save's callback: read it one turn later.
      record.on(
        'aftersave',
        () =>
          setTimeout(() =>
            resolve({
              outcome: message(),
              outcomeCls: ['x-mask-success', 'x-mask-failure'].filter((cls) => saveMask!.loadMask!.getEl().classList.contains(cls)),
            }),
          ),
        undefined,
        { single: true },
      );
    });
    record.save();
    // Read in the same turn as the `save` call, before the listener's delayed reading of the
    // outcome can run.
    const running = message();
    return outcome.then((ended) => ({ running, ...ended }));
  },

  maskVisible() {
    return saveMask?.isVisible() ?? false;
  },
};

(window as unknown as { recordsPage: RecordsPage }).recordsPage = page;
