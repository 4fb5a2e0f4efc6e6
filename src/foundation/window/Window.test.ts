// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEvents } from '../../framework/event/GlobalEvents';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import { IFrame } from './IFrame';
import { Window } from './Window';

/**
 * Read by the getters installed below, so assigning a new object changes what the body reports
 * without redefining its properties.
 */
let bodySize = { width: 1000, height: 800 };

beforeEach(() => {
  vi.useFakeTimers();
  bodySize = { width: 1000, height: 800 };
  // jsdom does no layout and would report 0, so the size is supplied by a getter. It must be
  // configurable, because the property is defined again before each test.
  Object.defineProperty(document.body, 'clientWidth', { configurable: true, get: () => bodySize.width });
  Object.defineProperty(document.body, 'clientHeight', { configurable: true, get: () => bodySize.height });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function resizeBody(width: number, height: number): void {
  // The size changes before the event is sent, so that listeners measure the new body.
  bodySize = { width, height };
  window.dispatchEvent(new Event('resize'));
}

describe('windows', () => {
  it('keep within 90 % of the body, follow it through resizes and are centred again', () => {
    const win = new Window({ title: 'Settings' });
    win.show();
    expect([win.getMaxWidth(), win.getMaxHeight()]).toEqual([900, 720]);
    // Switched off first, so that the true expected below can only come from the resize.
    win.setCentered(false);
    resizeBody(1200, 500);
    // 90 % of 1200 by 500 is 1080 by 450.
    expect([win.getMaxWidth(), win.getMaxHeight(), win.getCentered()]).toEqual([1080, 450, true]);
    win.destroy();
  });

  it('size themselves by fractions, count what is no number as none, and stop listening once none is set or they are gone', () => {
    // The cast gets a non-number past the type check. Both maximum fractions are off, so the width
    // fraction alone keeps the resize listener alive: 0.5 of 1000 gives 500.
    const win = new Window({ viewportWidth: 0.5, viewportHeight: 'half' as unknown as number, maxViewportWidth: false, maxViewportHeight: false });
    expect([win.getWidth(), win.getViewportHeight(), GlobalEvents.hasListener('resize')]).toEqual([500, false, true]);
    win.setViewportWidth(false);
    expect(GlobalEvents.hasListener('resize')).toBe(false);
    // Sets a fraction again, so that destroy is tried on a window that scales with the body.
    win.setViewportHeight(0.25);
    win.destroy();
    expect(GlobalEvents.hasListener('resize')).toBe(false);
  });

  // The first two fields are passed over as read-only and not editable. The fourth would qualify
  // too, which shows that the first match wins.
  it('give the focus to the first text field that can be typed in', () => {
    const win = new Window({
      items: [new TextField({ readOnly: true }), new TextField({ editable: false }), new TextField({ itemId: 'name' }), new TextField()],
    });
    win.show();
    const name = win.down('#name') as TextField;
    expect(document.activeElement).toBe(name.getFocusEl());
    win.destroy();
  });
});

describe('frame windows', () => {
  function frameOf(win: IFrame): HTMLIFrameElement {
    return win.getEl().querySelector('iframe')!;
  }

  it('show at once, 800 by 600 within the body, the address as the sandboxed frame source only', () => {
    // The ampersand and the quotes would break an address pasted into markup unencoded; the source
    // must come back unchanged.
    const win = new IFrame({ url: 'https://help.example.test/page?a=1&b="2"' });
    const frame = frameOf(win);
    expect([win.isVisible(), win.getWidth(), win.getHeight(), win.getTitle(), win.getMaxWidth()]).toEqual([true, 800, 600, null, 900]);
    expect(frame.getAttribute('src')).toBe('https://help.example.test/page?a=1&b="2"');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin');
    expect(frame.childNodes).toHaveLength(0);
    win.destroy();
  });

  it.each([
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<script>parent.x=1</script>', 'about:blank'],
    ['/help/page', '/help/page'],
  ])('take %j as %j, and give a page of the own site no origin of its own', (url, src) => {
    // Starts from a foreign address, so the expected sandbox must result from setUrl recomputing
    // it.
    const win = new IFrame({ url: 'https://other.test/' });
    win.setUrl(url);
    // A page of the same origin that has both allow-scripts and allow-same-origin could remove its
    // own sandbox, hence the false in each row.
    expect([frameOf(win).getAttribute('src'), frameOf(win).getAttribute('sandbox')?.includes('allow-same-origin')]).toEqual([src, false]);
    win.destroy();
  });
});
