// A store load of 10,000 records of 20 fields, from the answer's text through the JSON reader and the
// store's load pipeline, against JSON.parse of the same text. Sorting and filtering 10,000 records in a
// store against their budget of 50 ms each: the floor there waits out the budget, so a ratio below 1 is
// within it.
import { DataRecord, MemoryProxy, type Operation } from '../../src/framework/data';
import { Store } from '../../src/framework/data/Store';
import { createResponse } from '../../src/framework/net/HttpResponse';
import { compareSync, type Ratio } from './timing';

const COUNT = 10_000;
const TEAMS = ['red', 'blue', 'green', 'amber', 'grey'];

class Row extends DataRecord {
  static override fields = [
    { name: 'id', type: 'int' },
    { name: 'name', type: 'string' },
    { name: 'city', type: 'string' },
    { name: 'team', type: 'string' },
    { name: 'mail', type: 'string' },
    { name: 'phone', type: 'string' },
    { name: 'street', type: 'string' },
    { name: 'note', type: 'string' },
    { name: 'code', type: 'string' },
    { name: 'age', type: 'int' },
    { name: 'rank', type: 'int' },
    { name: 'visits', type: 'int' },
    { name: 'level', type: 'int' },
    { name: 'score', type: 'number' },
    { name: 'weight', type: 'number' },
    { name: 'share', type: 'number' },
    { name: 'active', type: 'boolean' },
    { name: 'admin', type: 'boolean' },
    { name: 'created', type: 'date' },
    { name: 'tags' },
  ];
}

function rowData(i: number): Record<string, unknown> {
  const n = (i * 7919) % COUNT;
  return {
    id: i + 1,
    name: `Name ${n}`,
    city: `City ${(n * 31) % 97}`,
    team: TEAMS[n % TEAMS.length],
    mail: `person${n}@example.org`,
    phone: `+41 44 ${String(n).padStart(6, '0')}`,
    street: `Street ${n % 300} ${n % 17}`,
    note: 'A short note about this person that a list would show',
    code: `C-${n.toString(36)}`,
    age: 18 + (n % 60),
    rank: n % 100,
    visits: n * 3,
    level: n % 7,
    score: n / 7,
    weight: 50 + (n % 50) / 3,
    share: (n % 1000) / 1000,
    active: n % 2 === 0,
    admin: n % 11 === 0,
    created: new Date(Date.UTC(2020, 0, 1) + n * 86_400_000).toISOString(),
    tags: ['one', 'two'],
  };
}

const ANSWER = JSON.stringify({ items: Array.from({ length: COUNT }, (_, i) => rowData(i)), total: COUNT });
/** Answers the text above as a server would, through the reader's reading of a response. */
class AnswerProxy extends MemoryProxy {
  override read(operation: Operation): undefined {
    const resultSet = this.getReader().read(createResponse({ status: 200, responseText: ANSWER }));
    operation.process(resultSet);
    return undefined;
  }
}

const loadStore = new Store<Row>({ model: Row, proxy: new AnswerProxy({ model: Row, reader: { rootProperty: 'items' } }) });

const plainRows = Array.from({ length: COUNT }, (_, i) => rowData(i));
const sortStore = new Store<Row>({ model: Row, data: plainRows });
const filterStore = new Store<Row>({ model: Row, data: plainRows });

const BUDGET_MS = 50;

function budget(): void {
  const end = performance.now() + BUDGET_MS;
  while (performance.now() < end) {
    // waits out the budget
  }
}

// Each run sorts by another key than the run before, so that no run sorts a list sorted already.
let sortRun = 0;
const SORT_KEYS = ['name', 'city'] as const;
let filterRun = 0;

export function storeWork(): Ratio[] {
  const [parse, load, budgetRun, sort, filter] = compareSync([
    () => JSON.parse(ANSWER),
    () => loadStore.load(),
    budget,
    () => sortStore.sort(SORT_KEYS[sortRun++ % 2]!),
    () => filterStore.filter('team', TEAMS[filterRun++ % TEAMS.length]),
  ]);
  return [
    { name: `store load of ${COUNT.toLocaleString('en')} records of 20 fields vs. JSON.parse of the answer`, subject: load!, floor: parse!, goal: 2 },
    { name: `store sort of ${COUNT.toLocaleString('en')} records vs. the ${BUDGET_MS} ms budget`, subject: sort!, floor: budgetRun!, goal: 1 },
    { name: `store filter of ${COUNT.toLocaleString('en')} records vs. the ${BUDGET_MS} ms budget`, subject: filter!, floor: budgetRun!, goal: 1 },
  ];
}
