// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdTemplateCompiler, releaseTemplateCompiler } from '../../../template/testing/heldCompiler';

afterEach(releaseTemplateCompiler);

describe('a list drawn before the template compiler has loaded', () => {
  it('leaves its items empty until the compiler is there, then draws them', async () => {
    const release = holdTemplateCompiler();
    // Imported inside the test because static imports would be evaluated before the hold is in
    // place.
    const { Store } = await import('../../../data/Store');
    const { DataViewComponent } = await import('./DataViewComponent');
    const store = new Store({ fields: [{ name: 'name' }], data: [{ name: 'Ann' }, { name: 'Ben' }] });
    const view = new DataViewComponent({ store, itemTpl: '<b>{name:htmlEncode}</b>', renderTo: document.body });
    const texts = () => view.getItemElements().map((item) => item.textContent);
    // Both item elements already stand; only their content is empty, as renderItemContent answers
    // '' until the template is ready.
    expect(texts()).toEqual(['', '']);
    release();
    // The redraw hangs on a promise, so it comes some time after release() has returned.
    await vi.waitFor(() => expect(texts()).toEqual(['Ann', 'Ben']));
    view.destroy();
  });
});
