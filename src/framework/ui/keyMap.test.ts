// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from './widgets/dialog/Dialog';
import { matchesKey, parseKeyCombination } from './keyMap';

const press = (target: Element, key: string, modifiers: KeyboardEventInit = {}) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...modifiers }));

afterEach(() => {
  document.body.replaceChildren();
});

describe('key combinations', () => {
  it.each([
    ['Ctrl+Space', { key: ' ', ctrlKey: true }, true],
    ['Ctrl+Space', { key: ' ' }, false],
    ['Space', { key: ' ', ctrlKey: true }, false],
    ['shift+enter', { key: 'Enter', shiftKey: true }, true],
    ['Ctrl+S', { key: 's', ctrlKey: true }, true],
    ['Esc', { key: 'Escape' }, true],
  ])('%s against %j: %s', (spec, event, expected) => {
    expect(matchesKey(parseKeyCombination(spec), new KeyboardEvent('keydown', event))).toBe(expected);
  });

  it.each(['Ctrl+', 'Ctrl+Ctrl+X', 'Hyper+X', 'Shift'])('refuses "%s"', (spec) => {
    expect(() => parseKeyCombination(spec)).toThrow(/key/);
  });
});

describe('key maps of components', () => {
  it('run the method or handler of a combination pressed inside the component, and nothing for other keys', () => {
    const seen = vi.fn();
    const dialog = new Dialog({ title: 'Error', showAnimation: null, hideAnimation: null, keyMap: { 'Ctrl+Space': 'close', 'Alt+X': seen } });
    dialog.show();
    const inside = dialog.getTitleBar().getEl();
    expect(press(inside, ' ')).toBe(true);
    press(inside, 'x', { altKey: true });
    expect([dialog.isDestroyed === true, seen.mock.calls.length]).toEqual([false, 1]);
    expect(press(inside, ' ', { ctrlKey: true })).toBe(false);
    expect(dialog.isDestroyed).toBe(true);
  });

  it('refuse a method name the component does not have when the map is set', () => {
    expect(() => new Dialog({ keyMap: { 'Ctrl+Space': 'vanish' } })).toThrow('names "vanish" for "Ctrl+Space", which is no method');
  });
});
