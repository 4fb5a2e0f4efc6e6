import { define } from '../../../class/define';
import type { Operation } from '../../../data/Operation';
import { MemoryProxy } from '../../../data/proxy/MemoryProxy';
import { Store } from '../../../data/Store';

/** A memory proxy whose reads wait until the test answers them, as a server's would. */
export class WaitingProxy extends MemoryProxy {
  static {
    define(this, {});
  }

  declare waiting: Operation[];

  override read(operation: Operation): undefined {
    (this.waiting ??= []).push(operation);
    return undefined;
  }

  /** Answers the oldest waiting read with the data (the proxy's own data when none is given). */
  answer(data?: unknown): Operation {
    const operation = this.waiting?.shift();
    if (!operation) throw new Error('No read is waiting');
    if (data !== undefined) this.setData(data);
    super.read(operation);
    return operation;
  }
}

export const cities = [
  { text: 'Berlin', value: 'ber' },
  { text: 'Bern', value: 'brn' },
  { text: 'Paris', value: 'par' },
];

/** A store of the cities, loaded at once. */
export function loadedStore(data: readonly Record<string, unknown>[] = cities): Store {
  return new Store({ fields: ['text', 'value'], data: data.map((d) => ({ ...d })) });
}

/** A store of the cities whose loads wait for `proxy.answer()`. */
export function waitingStore(data: readonly Record<string, unknown>[] = cities): { store: Store; proxy: WaitingProxy } {
  const proxy = new WaitingProxy({ data: data.map((d) => ({ ...d })) });
  return { store: new Store({ fields: ['text', 'value'], proxy }), proxy };
}
