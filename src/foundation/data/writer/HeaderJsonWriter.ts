/*
 * Extends the framework's JSON writer so that a write can also carry the record's revision as a
 * header. The writer takes the revision from the request's first record, passes it to the Headers
 * mixin and then lets the base class write the request. This is off unless a proxy's writer config
 * turns it on.
 */
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { ProxyRequest } from '../../../framework/data/proxy/DataProxy';
import { JsonWriter } from '../../../framework/data/writer/JsonWriter';
import { Headers } from '../proxy/Headers';

interface RevisionCarrier {
  getRevision?(): unknown;
}

/** Writes like the framework's writer and sends the record's revision in the revision header. */
export class HeaderJsonWriter extends configurable(JsonWriter, {
  config: {
    /** The written record's revision goes out in the revision header. */
    useRevisionHeader: false,
  },
  mixins: { headers: Headers },
}) {
  static {
    define(this, { className: 'Quandor.data.writer.Json', alias: 'writer.quandor.json' });
  }

  override write(request: ProxyRequest): ProxyRequest {
    const record = request.records[0] as RevisionCarrier | undefined;
    const revision = typeof record?.getRevision === 'function' ? record.getRevision() : undefined;
    // The empty values are compared one by one because a plain truth test would also drop revision
    // 0.
    if (this.getUseRevisionHeader() && revision !== undefined && revision !== null && revision !== '') {
      this.addRevisionToHeader(request, revision);
    }
    return super.write(request);
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'writer.quandor.json': typeof HeaderJsonWriter;
  }
}
