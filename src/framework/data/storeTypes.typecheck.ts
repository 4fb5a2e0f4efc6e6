// Checked by the type check only (never run): the generic stores keep their record type through their
// configurations, and a store of a record subclass stays a store of records.
import { ChainedStore } from './ChainedStore';
import { DataRecord, type RecordClass } from './DataRecord';
import { Store } from './Store';

class Person extends DataRecord {
  declare readonly isPerson: true;
}

export function storeOfPeople(): Person | null {
  const people = new Store<Person>({ model: Person, pageSize: 20, autoLoad: { callback: (records) => records[0]?.isPerson } });
  // @ts-expect-error: an option that no class of the chain declares
  new Store<Person>({ modle: Person });
  // @ts-expect-error: records of another class as the store's data
  new Store<Person>({ data: [new DataRecord()] });
  const records: Store = people;
  const chained = new ChainedStore<Person>({ source: people });
  // @ts-expect-error: a chained store of people reads from no store of plain records
  new ChainedStore<Person>({ source: records });
  chained.setSource('people');
  const model: RecordClass<Person> = people.getModel();
  return model === Person ? (chained.getSource()?.getAt(0) ?? null) : null;
}
