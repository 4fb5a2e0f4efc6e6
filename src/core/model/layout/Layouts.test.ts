import { describe, expect, it } from 'vitest';
import { StoreManager } from '../../../framework/data/store/StoreManager';
import { DetailLayouts } from './DetailLayouts';
import { GridLayouts } from './GridLayouts';

function detailLayouts(): DetailLayouts {
  return new DetailLayouts({
    data: [
      { uid: 'task#web', id: 'web', coType: 'task' },
      { uid: 'task#phone', id: 'phone', coType: 'task', mobile: true },
      { uid: 'task#tablet', id: 'tablet', coType: 'task', mobile: true },
      { uid: 'note#main', id: 'main', coType: 'note' },
    ],
  });
}

describe('layout stores', () => {
  it('find a layout by the id within its type, an id holding "#" whole, none for an empty id', () => {
    const store = detailLayouts();
    expect([store.getByIdParams('web', 'task')?.getId(), store.getByIdParams('note#main', 'task')?.getId()]).toEqual(['task#web', 'note#main']);
    expect([store.getByIdParams('', 'task'), store.getByIdParams(null, 'task'), store.getByIdParams('web', 'note')]).toEqual([undefined, undefined, undefined]);
  });

  it('answer the first mobile layout of a type in store order, none for a type without one', () => {
    const store = detailLayouts();
    expect(store.byCoType('task').map((layout) => layout.getId())).toEqual(['task#web', 'task#phone', 'task#tablet']);
    expect([store.getMobileLayout('task')?.getId(), store.getMobileLayout('note')]).toEqual(['task#phone', undefined]);
  });

  it('register under their store ids with records of their layout classes', () => {
    const details = detailLayouts();
    const grids = new GridLayouts({ data: [{ uid: 'task#plan', id: 'plan', coType: 'task', main: { type: 'pivot' } }] });
    expect([StoreManager.lookup('detailLayouts'), StoreManager.lookup('gridLayouts')]).toEqual([details, grids]);
    expect(grids.byCoType('task')[0]?.isPivot()).toBe(true);
  });
});
