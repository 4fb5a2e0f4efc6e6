// Mixed into every detail model: the record of one object on its detail screen, which the server
// answers as the object itself rather than a list, and which is known by its uid.
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import type { Co } from './Co';

const UID = '_uid';

export class Detailable extends Base {
  static {
    define(this, { className: 'Corvena.mixin.model.Detailable', mixinId: 'detailable', after: { define: 'makeDetailClass' } });
  }

  static makeDetailClass(host: Function): void {
    const cls = host as typeof Co;
    cls.readerCfg = { ...cls.readerCfg, rootProperty: '' };
    cls.idProperty = UID;
    const uid = cls.getField(UID);
    cls.replaceFields([{ ...uid?.initialConfig, name: UID, critical: false }]);
    Object.defineProperty(cls.prototype, 'isDetailsRecord', { value: true });
  }
}
