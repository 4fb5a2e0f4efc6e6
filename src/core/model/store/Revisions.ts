// The latest revision of every object type that changed since the last one this page saw. The start-up
// makes the one store; re-reading it tells which types to reload, so that only what changed is fetched.
import { configurable, option } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { DataRecord } from '../../../framework/data/DataRecord';
import { Operation } from '../../../framework/data/Operation';
import { Store } from '../../../foundation/data/Store';
import '../../../foundation/data/proxy/Rest';

/** One object type with its current revision, compared only for equality. */
export class RevisionRecord extends DataRecord {
  static {
    define(this, { className: 'Corvena.model.Revision' });
  }

  static override idProperty = '_id';
  static override fields = [{ name: '_id' }, { name: 'revision' }];

  getCoType(): string {
    return String(this.get('_id'));
  }
}

export class Revisions extends configurable(Store<RevisionRecord>, {
  options: {
    /** The response header that carries the server's revision; the company server's by default. */
    revisionHeaderName: option<string>(),
  },
}) {
  static {
    define(this, {
      className: 'Corvena.store.Revisions',
      alias: 'store.corvena.revisions',
      defaults: { storeId: 'revisions', model: RevisionRecord, proxy: { type: 'quandor.rest', url: 'api/int/revisions', autoAbortRead: true } },
    });
    this.prototype.revisionHeaderName = 'x-corvena-revision';
  }

  /** The revision the next read asks to be newer than; unknown until the first answer. */
  declare private lastRevision: string | null;

  override initialize(): void {
    this.lastRevision = null;
    super.initialize();
    this.on('load', this.onRevisionsLoad, this);
    this.readFirstRevision();
  }

  private readFirstRevision(): void {
    new Operation({
      action: 'head',
      proxy: this.getProxy(),
      callback: (_records, operation, success) => {
        if (success) this.lastRevision = this.headerOf(operation);
      },
    }).execute();
  }

  private headerOf(operation: Operation): string | null {
    return operation.getResponse().getResponseHeader?.(this.revisionHeaderName ?? '') ?? null;
  }

  // Added to the operation, not to the load's options, so that a reload never repeats an older value;
  // a `greater` that the caller gives wins.
  override onBeforeLoad(operation: Operation): void {
    super.onBeforeLoad(operation);
    if (this.lastRevision !== null && operation.params.greater === undefined) operation.params.greater = this.lastRevision;
  }

  private onRevisionsLoad(_store: unknown, _records: unknown, success: boolean, operation: Operation): void {
    if (success) this.lastRevision = this.headerOf(operation);
  }

  /** The type's revision in the last answer; 0 when it did not list the type. */
  getRevisionForCoType(coType: string): unknown {
    return this.findRecordExact('_id', coType)?.get('revision') ?? 0;
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'store.corvena.revisions': typeof Revisions;
  }
}
