// Record classes for the data layer's unit tests: a fresh class per call, so that proxies and
// conflict counters are never shared between tests.
import { define } from '../../../framework/class/define';
import type { FieldDefinition } from '../../../framework/data/Field';
import { Model } from '../Model';
import '../proxy/Rest';
import type { FakeConnection } from './FakeConnection';

export const personFields: readonly FieldDefinition[] = [
  { name: '_uid', type: 'string' },
  { name: '_revision', type: 'int', allowNull: true, ref: 'revision' },
  { name: 'name', type: 'string', ref: true },
  { name: 'age', type: 'int', allowNull: true },
  { name: 'etag', persist: false },
];

/** A record class on the REST proxy at /api/int/obj/person, talking to the fake connection. */
export function personClass(fake: FakeConnection, proxy: Record<string, unknown> = {}) {
  return class Person extends Model {
    static override idProperty = '_uid';
    static override fields = personFields;
    static override proxy = {
      type: 'quandor.rest',
      url: '/api/int/obj/person',
      connection: fake.asConnection(),
      reader: { type: 'quandor.json', useRevisionHeader: true },
      writer: { type: 'quandor.json', useRevisionHeader: true },
      ...proxy,
    };
    static {
      define(this, {});
    }
  };
}
