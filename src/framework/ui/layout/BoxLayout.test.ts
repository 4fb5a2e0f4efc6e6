// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Container } from '../Container';
import type { BoxLayout } from './BoxLayout';

// These checks read inline styles and classes only, so they hold without the page computing any
// sizes.
describe('box layouts', () => {
  it('packs and aligns the body, lets items share the room by flex, and follows changes', () => {
    const host = new Container({ layout: { type: 'hbox', pack: 'space-between', align: 'center' }, items: [{ flex: 1 }, { flex: 2 }, { width: 44 }] });
    const body = host.getOverflowEl();
    expect(body.classList.contains('fw-layout-hbox')).toBe(true);
    expect([body.style.justifyContent, body.style.alignItems]).toEqual(['space-between', 'center']);
    const [one, two, fixed] = host.getItems().map((i) => i.getEl().style);
    expect(one!.flexGrow).toBe('1');
    expect(two!.flexGrow).toBe('2');
    // Equal bases matter: grow factors 1 and 2 split only the free room, so items starting from
    // different bases would not end up in that ratio.
    expect(one!.flexBasis).toBe(two!.flexBasis);
    expect(fixed!.flexGrow).toBe('');
    // The setter alone must reach the style of an attached layout, with "end" written as
    // "flex-end".
    (host.getLayout() as BoxLayout).setPack('end');
    expect(body.style.justifyContent).toBe('flex-end');
    host.setLayout('vbox');
    expect(body.classList.contains('fw-layout-hbox')).toBe(false);
    expect(body.classList.contains('fw-layout-vbox')).toBe(true);
    // The new layout starts from its own default pack, so the "end" set on the old one is not
    // carried over.
    expect(body.style.justifyContent).toBe('flex-start');
  });

  it('fits items to the body and takes the classes back when the layout changes', () => {
    const host = new Container({ layout: 'fit', items: [{}] });
    const item = host.getItems()[0]!;
    expect(item.getEl().classList.contains('fw-fit-item')).toBe(true);
    host.setLayout('auto');
    expect(item.getEl().classList.contains('fw-fit-item')).toBe(false);
    expect(item.getEl().parentNode).toBe(host.getOverflowEl());
  });
});
