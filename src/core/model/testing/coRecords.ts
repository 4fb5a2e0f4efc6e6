// Record classes of an object type for unit tests: a fresh class per call, on the fake connection, so
// that proxies and conflict counters are never shared between tests.
import { define } from '../../../framework/class/define';
import type { FieldDefinition } from '../../../framework/data/Field';
import type { FakeConnection } from '../../../foundation/data/testing/FakeConnection';
import { Co } from '../Co';

/** A record class of the type, with these fields, at the type's address on the fake connection. */
export function coRecordClass(fake: FakeConnection, coType: string, fields: readonly FieldDefinition[], identifierFieldName?: string) {
  const connection = fake.asConnection();
  return class TestCo extends Co {
    static {
      define(this, {});
    }

    static override coType = coType;
    static override identifierFieldName = identifierFieldName;
    static override proxyCfg = { ...Co.proxyCfg, connection };
    static override fields = fields;
  };
}

/** A text field of the type, as its value objects come. */
export const textField = (name: string): FieldDefinition => ({ name, type: 'valueobject', dataType: 'string' });
