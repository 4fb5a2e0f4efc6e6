// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trustedMarkup } from '../../Markup';
import type { Button } from '../button/Button';
import type { TextField } from '../field/TextField';
import '../field/index';
import { Dialog } from './Dialog';
import { MessageBox } from './MessageBox';

// Dialogs animate by default, 200 ms in and 150 ms out, so a test that keeps the animations moves
// the clock itself instead of waiting.
beforeEach(() => {
  vi.useFakeTimers();
});

// Some tests end with a dialog still open. Emptying the body keeps its mask and elements out of
// the next test's document-wide queries.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Finds a title bar button by its item id. The result is undefined when the dialog's configuration
 * leaves that button out, which the tests rely on to prove its absence.
 */
function tool(dialog: Dialog, itemId: string): Button | undefined {
  return dialog.getTitleBar().getComponent(itemId) as Button | undefined;
}

/**
 * The dialog listens for keydown on its own element, so the event is sent there and the test does
 * not depend on where the focus is.
 */
function pressEscape(dialog: Dialog): void {
  dialog.getEl().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
}

describe('dialogs', () => {
  it('keeps itself open when beforeclose answers false; else hides, fires close, then is destroyed', () => {
    const dialog = new Dialog({ title: 'Edit', html: 'Body' });
    const events: string[] = [];
    let veto = true;
    dialog.on('beforeclose', () => (veto ? false : undefined));
    for (const name of ['close', 'destroy', 'hide'] as const) dialog.on(name, () => events.push(name));
    dialog.show();
    // The tool's handler calls `close`, so the veto is tested along the path a user takes. A
    // refused close must not even start hiding, hence no `hide` event either.
    tool(dialog, 'closeTool')!.getInnerEl().click();
    expect(dialog.isVisible()).toBe(true);
    expect(events).toEqual([]);
    veto = false;
    expect(dialog.close()).toBe(true);
    // `close` answers true as soon as hiding starts. The dialog lives on until the `hide` event,
    // because the fade still needs its element.
    expect(dialog.isDestroyed).toBeFalsy();
    // 250 ms is more than the 150 ms of the closing fade, so `hide` has fired by then and `close`
    // and `destroy` have followed from it.
    vi.advanceTimersByTime(250);
    expect(events).toEqual(['hide', 'close', 'destroy']);
    expect(dialog.isDestroyed).toBe(true);
    expect(document.querySelector('.fw-modal-mask')).toBeNull();
  });

  it('stays for showing again with the hide close action, and closes without animation when asked', () => {
    const dialog = new Dialog({ closeAction: 'hide', showAnimation: null, hideAnimation: null });
    dialog.show();
    expect(dialog.getEl().className).not.toMatch(/fw-anim/);
    const closed = vi.fn();
    dialog.on('close', closed);
    // Without a hide animation the whole sequence runs inside this call, so `close` has fired by
    // the next line and no clock has to be moved.
    dialog.close();
    expect(closed).toHaveBeenCalledOnce();
    expect(dialog.isHidden()).toBe(true);
    expect(dialog.isDestroyed).toBeFalsy();
    dialog.show();
    pressEscape(dialog);
    // A second `close` event shows that the dialog dropped its closing flag after the first round;
    // a flag left set would make every later `close` answer false.
    expect(closed).toHaveBeenCalledTimes(2);
  });

  it('is modal, centred and at most 90 % of the viewport; a minimum width never exceeds that', () => {
    const dialog = new Dialog({ minWidth: 500 });
    dialog.show(false);
    const el = dialog.getEl();
    expect([el.classList.contains('fw-centered'), el.style.maxWidth, el.style.maxHeight]).toEqual([true, '90vw', '90vh']);
    expect(el.style.minWidth).toBe('min(500px, 90vw)');
    expect(el.previousElementSibling!.classList.contains('fw-modal-mask')).toBe(true);
    // Only the maximum changes here, yet the minimum must be drawn again because it is capped by
    // it: min(500px, 90vw) becomes min(500px, 600px), which is 500px.
    dialog.setMaxWidth(600);
    // The style parser of the test page folds min() of two pixel lengths into the smaller one.
    expect(el.style.minWidth).not.toMatch(/vw/);
    expect(el.style.minWidth).toMatch(/500px/);
  });

  it('maximises and restores by its tool; without closable it has no close tool and ignores Escape', () => {
    const dialog = new Dialog({ title: 'Report', maximizable: true, closable: false });
    dialog.show(false);
    expect(tool(dialog, 'closeTool')).toBeUndefined();
    tool(dialog, 'maximizeTool')!.getInnerEl().click();
    expect(dialog.getMaximized()).toBe(true);
    expect(dialog.getEl().classList.contains('fw-dialog-maximized')).toBe(true);
    // A width set while maximised is stored but not drawn, since inline sizes would work against
    // filling the screen. Restoring draws it, so 300px appears only after the second click.
    dialog.setWidth(300);
    expect([dialog.getEl().style.maxWidth, dialog.getEl().style.width]).toEqual(['', '']);
    tool(dialog, 'maximizeTool')!.getInnerEl().click();
    expect(dialog.getEl().classList.contains('fw-dialog-maximized')).toBe(false);
    expect([dialog.getEl().style.maxWidth, dialog.getEl().style.width]).toEqual(['90vw', '300px']);
    pressEscape(dialog);
    expect(dialog.isVisible()).toBe(true);
  });

  it('offers its body element for masks that leave the title bar free', () => {
    const dialog = new Dialog({ title: 'Wait', html: 'Content' });
    expect(dialog.getBodyEl().textContent).toBe('Content');
    expect(dialog.getBodyEl().contains(dialog.getTitleBar().getEl())).toBe(false);
  });
});

describe('default focus', () => {
  // The order matters: the read-only and the disabled field come before the free one, so a search
  // that took the first match would fail.
  const fields = [
    { xtype: 'textfield', name: 'locked', readOnly: true },
    { xtype: 'textfield', name: 'off', disabled: true },
    { xtype: 'textfield', name: 'free' },
  ] as const;

  it.each([
    ['the first field named that can take it', 'textfield', 'free'],
    ['the dialog itself when none of them can', 'textfield[name=locked]', null],
    ['the dialog itself without a selector', null, null],
  ])('goes to %s', (_case, defaultFocus, expected) => {
    // `show` moves the focus itself once the dialog is visible, so no separate call is needed.
    const dialog = new Dialog({ defaultFocus, items: [...fields], showAnimation: null }).show();
    const focused = document.activeElement;
    const field = dialog.query('textfield').find((candidate) => candidate.getEl().contains(focused)) as TextField | undefined;
    // Null stands for focus on the dialog element. Focus anywhere else, such as the page body,
    // gives 'elsewhere', so it cannot pass for the expected null.
    expect(field ? field.getName() : focused === dialog.getEl() ? null : 'elsewhere').toBe(expected);
  });
});

describe('message boxes', () => {
  it('shows title, markup message and icon, and buttons by id that close the box and report their id', () => {
    const fn = vi.fn();
    const noClick = vi.fn();
    // The buttons mix both record forms: 'Yes' becomes a button with the item id yes and that
    // caption, while the object keeps its `ui` and handler and gains the id no.
    const box = MessageBox.show({
      title: 'Delete?',
      message: trustedMarkup('Delete <b>three</b> records?'),
      iconCls: 'icon-question',
      buttons: { yes: 'Yes', no: { text: 'No', ui: 'danger', handler: noClick } },
      fn,
      showAnimation: null,
      hideAnimation: null,
    });
    expect(box.getTitleBar().getTitle()).toBe('Delete?');
    expect(box.getEl().querySelector('.fw-messagebox-message b')!.textContent).toBe('three');
    expect(box.getEl().querySelector('.fw-messagebox-icon.icon-question')).not.toBeNull();
    expect(box.getButton('no')!.getUi()).toBe('danger');
    // One click closes the box, then calls `fn`, then the button's own handler. With no animation
    // the box is already destroyed when `fn` receives it.
    box.getButton('no')!.getInnerEl().click();
    expect(fn).toHaveBeenCalledWith('no', box);
    expect(noClick).toHaveBeenCalledOnce();
    expect(box.isDestroyed).toBe(true);
  });

  it('shows a plain message as text, and stays open after a press without autoClose', () => {
    const box = MessageBox.show({ message: '<i>x</i>', buttons: [{ itemId: 'ok', text: 'OK' }], autoClose: false, showAnimation: null });
    expect(box.getEl().querySelector('.fw-messagebox-message')!.textContent).toBe('<i>x</i>');
    box.getButton('ok')!.getInnerEl().click();
    expect(box.isVisible()).toBe(true);
  });

  // Closing by code must still work, as it is the only way such a box goes away.
  it('cannot be closed by the user when it has no buttons', () => {
    const box = MessageBox.show({ title: 'Working', message: 'Please wait', showAnimation: null });
    expect(box.getButton('ok')).toBeUndefined();
    expect(box.getTitleBar().getItems()).toHaveLength(1);
    // Escape and a click on the mask are the two ways out left to try, as the title bar has no
    // close tool.
    pressEscape(box);
    (box.getEl().previousElementSibling as HTMLElement).click();
    expect(box.isVisible()).toBe(true);
    // False skips the default fade, so the box is destroyed before the next line.
    box.close(false);
    expect(box.isDestroyed).toBe(true);
  });
});
