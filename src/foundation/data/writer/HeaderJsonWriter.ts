import type { Accessors } from '../../../framework/class/config';
import { define } from '../../../framework/class/define';
import type { ProxyRequest } from '../../../framework/data/proxy/DataProxy';
import { JsonWriter } from '../../../framework/data/writer/JsonWriter';
import { Headers, type HeadersMethods } from '../proxy/Headers';

export interface HeaderJsonWriterSettings {
  /** The written record's revision goes out in the revision header. */
  useRevisionHeader: boolean;
}

interface RevisionCarrier {
  getRevision?(): unknown;
}

export interface HeaderJsonWriter extends Accessors<HeaderJsonWriterSettings>, HeadersMethods {}

/** Writes like the framework's writer and sends the record's revision in the revision header. */
export class HeaderJsonWriter extends JsonWriter {
  static {
    define(this, {
      className: 'Quandor.data.writer.Json',
      alias: 'writer.quandor.json',
      mixins: { headers: Headers },
      config: { useRevisionHeader: false } satisfies HeaderJsonWriterSettings,
    });
  }

  override write(request: ProxyRequest): ProxyRequest {
    const record = request.records[0] as RevisionCarrier | undefined;
    const revision = typeof record?.getRevision === 'function' ? record.getRevision() : undefined;
    if (this.getUseRevisionHeader() && revision !== undefined && revision !== null && revision !== '') {
      this.addRevisionToHeader(request, revision);
    }
    return super.write(request);
  }
}
