// Keeps the revision header of the store's last answer for its callers; the store itself never reads it.
import { Base } from '../../../framework/class/Base';
import { define } from '../../../framework/class/define';
import type { Operation } from '../../../framework/data/Operation';
import type { HeaderSource } from '../../../foundation/data/proxy/Headers';

/** A proxy that can read the revision header of an answer. */
interface RevisionReader {
  getRevisionFromHeader(response: HeaderSource | null | undefined): string | null;
}

function readsRevision(proxy: unknown): proxy is RevisionReader {
  return typeof (proxy as Partial<RevisionReader> | null)?.getRevisionFromHeader === 'function';
}

export class Revision extends Base {
  static {
    define(this, { className: 'Corvena.mixin.data.Revision', mixinId: 'revision', after: { onProxyLoad: 'keepRevision' } });
  }

  /** The revision header of the last answer; null when it had none, undefined before any answer. */
  declare revision: string | null | undefined;

  keepRevision(operation: Operation): void {
    const { proxy } = operation;
    const response = operation.getResponse();
    if (!readsRevision(proxy) || typeof response.getResponseHeader !== 'function') return;
    this.revision = proxy.getRevisionFromHeader(response);
  }
}
