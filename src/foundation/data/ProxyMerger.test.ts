import { describe, expect, it } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Model } from './Model';
import { ProxyMerger } from './ProxyMerger';
import { Rest } from './proxy/Rest';
import type { HeaderJsonReader } from './reader/HeaderJsonReader';

class TypeRecord extends configurable(Model, { mixins: { proxyMerger: ProxyMerger } }) {
  static proxyUrl = 'api/int/obj/{0}';
  static proxyCfg = { type: 'quandor.rest', autoAbortRead: true, reader: { type: 'quandor.json', rootProperty: 'items' } };
  static readerCfg: Record<string, unknown> = { useRevisionHeader: true };
  static writerCfg = { type: 'quandor.json', useRevisionHeader: true };
  static {
    define(this, {});
  }
  declare static mergeProxyCfg: typeof ProxyMerger.mergeProxyCfg;
}

describe('ProxyMerger', () => {
  it('makes each class its proxy from the address template and the partial reader and writer settings', () => {
    class Person extends TypeRecord {
      static {
        define(this, {});
      }
    }
    class Project extends TypeRecord {
      static override readerCfg = { rootProperty: 'data' };
      static {
        define(this, {});
      }
    }
    TypeRecord.mergeProxyCfg(Person, 'person');
    TypeRecord.mergeProxyCfg(Project, 'project');
    const person = Person.getProxy() as Rest;
    const project = Project.getProxy() as Rest;
    expect(person).toBeInstanceOf(Rest);
    expect([person.getUrl(), person.getAutoAbortRead(), project.getUrl()]).toEqual(['api/int/obj/person', true, 'api/int/obj/project']);
    const reader = person.getReader() as HeaderJsonReader;
    expect([reader.getRootProperty(), reader.getUseRevisionHeader(), (project.getReader() as HeaderJsonReader).getRootProperty()]).toEqual([
      'items',
      true,
      'data',
    ]);
    expect((project.getReader() as HeaderJsonReader).getUseRevisionHeader()).toBe(false);
    expect((person.getWriter() as unknown as { getUseRevisionHeader(): boolean }).getUseRevisionHeader()).toBe(true);
    expect(TypeRecord.proxyCfg.reader).toEqual({ type: 'quandor.json', rootProperty: 'items' });
  });
});
