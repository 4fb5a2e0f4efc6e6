// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { FloatingManager } from './FloatingManager';
import { Dialog } from './widgets/dialog/Dialog';

afterEach(() => {
  document.body.replaceChildren();
});

describe('FloatingManager', () => {
  it('answers the visible floating component in front and the one shown last, of a selector when given', () => {
    const first = new Dialog({ title: 'First', showAnimation: null, hideAnimation: null });
    const second = new Dialog({ title: 'Second', showAnimation: null, hideAnimation: null });
    const tip = new Component({ floated: true });
    first.show();
    second.show();
    tip.show();
    // The tip was shown last but is no dialog, so the selector passes over it to the second one.
    expect([FloatingManager.getActive(), FloatingManager.getActive('dialog'), FloatingManager.getLastShown('dialog')]).toEqual([tip, second, second]);

    second.hide();
    // Hiding leaves the entry in the list: getActive skips it as hidden, while getLastShown still
    // answers it.
    expect([FloatingManager.getActive('dialog'), FloatingManager.getLastShown('dialog')]).toEqual([first, second]);
    first.show();
    second.show();
    expect(FloatingManager.getActive('dialog')).toBe(second);
    second.destroy();
    tip.destroy();
    // Showing second again moved its entry instead of adding another; a duplicate would outlive
    // destroy, since forget removes a single entry.
    expect([FloatingManager.getActive(), FloatingManager.getLastShown()]).toEqual([first, first]);
    first.destroy();
    expect([FloatingManager.getActive(), FloatingManager.getLastShown()]).toEqual([undefined, undefined]);
  });

  it('knows nothing of components that do not float', () => {
    new Component({ renderTo: document.body }).show();
    // The list belongs to the module and is not emptied with the page body, so this holds only
    // because the test above destroyed its components.
    expect(FloatingManager.getLastShown()).toBeUndefined();
  });
});
