// @vitest-environment jsdom
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../Container';
import { Panel } from '../panel/Panel';
import { LoadMask } from './LoadMask';

beforeEach(() => {
  // Delayed showings run on timers, so the fake clock must be in place before a test calls `show`
  // or `mask`; time then moves only by `advanceTimersByTime`.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Most tests leave their components rendered in the body; emptying it keeps their elements out
  // of the next test.
  document.body.innerHTML = '';
});

describe('load masks', () => {
  it('is made in advance from a target, hidden until its owner shows it, with the message given as msg', () => {
    const panel = new Panel({ title: 'Detail', renderTo: document.body });
    // The constructor passes `msg` on as `message`, and a `target` makes it add `hidden: true` and
    // render at once, so no `show` is needed for the element to have a parent.
    const mask = new LoadMask({ msg: 'Saving...', target: panel.getBodyEl() });
    expect(mask.isHidden()).toBe(true);
    expect(mask.rendered).toBe(true);
    expect(mask.getEl().parentElement).toBe(panel.getBodyEl());
    mask.show();
    expect(mask.getEl().querySelector('.fw-mask-message')!.textContent).toBe('Saving...');
    expect(new LoadMask().getMessage()).toBe('Loading...');
    // An empty `message` still counts as given, because the constructor tests for the key and not
    // the value; the default text is therefore not set and no message element is drawn.
    expect(new LoadMask({ message: '' }).getEl().querySelector('.fw-mask-message')).toBeNull();
  });

  it('shows the cancel button while asked, below the message, and fires cancelclick once per press', () => {
    const mask = new LoadMask({ message: 'Working', renderTo: document.body });
    const cancelled = vi.fn();
    mask.on('cancelclick', cancelled);
    const button = mask.getCancelButton();
    expect(button.isHidden()).toBe(true);
    mask.setShowCancelButton(true);
    expect(button.isVisible()).toBe(true);
    expect(mask.getEl().classList.contains('fw-loadmask-has-cancel')).toBe(true);
    expect(mask.getRef('cancelElement')!.contains(button.getEl())).toBe(true);
    expect(mask.getRef('cancelElement')!.previousElementSibling!.classList.contains('fw-mask-message')).toBe(true);
    button.getInnerEl().click();
    expect(cancelled).toHaveBeenCalledOnce();
    // The event carries no arguments, so a listener gets neither the mask nor the button.
    expect(cancelled.mock.calls[0]).toEqual([]);
    mask.setShowCancelButton(false);
    expect([button.isHidden(), mask.getEl().classList.contains('fw-loadmask-has-cancel')]).toEqual([true, false]);
    mask.destroy();
    expect(button.isDestroyed).toBe(true);
  });

  it('keeps the cancel button in place when the message changes, and takes the spinner from its template with references', () => {
    const mask = new LoadMask({
      message: 'One',
      darkBackground: true,
      indicatorTpl: () => html`<div class="spinner" data-ref="spinner">${[1, 2, 3].map(() => html`<span class="bar"></span>`)}</div>`,
    });
    mask.setShowCancelButton(true);
    // A new message goes through `refreshMask`, which collects the references anew and moves the
    // button only if its parent is no longer the holder.
    mask.setMessage('Two');
    expect(mask.getRef('cancelElement')!.contains(mask.getCancelButton().getEl())).toBe(true);
    expect(mask.getRef('spinner')!.querySelectorAll('.bar')).toHaveLength(3);
    expect(mask.getEl().querySelector('.fw-mask-indicator')).toBeNull();
    expect(mask.getEl().classList.contains('fw-loadmask-dark')).toBe(true);
  });

  it('waits its show delay, and never shows when hidden before', () => {
    // The delay applies only to a hidden mask; `show` on a visible one goes straight to the base
    // class.
    const mask = new LoadMask({ showDelay: 400, renderTo: document.body, hidden: true });
    mask.show();
    vi.advanceTimersByTime(300);
    // A second `show` does not restart the wait: the mask is still due at 400 ms, not at 700.
    mask.show();
    expect(mask.isHidden()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(mask.isVisible()).toBe(true);
    mask.hide();
    mask.show();
    // Hiding at 200 of 400 ms cancels the waiting task, so the 1000 ms that follow pass the due
    // time without showing the mask.
    vi.advanceTimersByTime(200);
    mask.hide();
    vi.advanceTimersByTime(1000);
    expect([mask.isHidden(), mask.isShowPending()]).toEqual([true, false]);
  });

  it('is what a container with delayed masks shows after its delay', () => {
    const list = new Container({ showLoadMaskDelayed: true, renderTo: document.body });
    list.mask({ xtype: 'loadmask', message: 'Loading list', showCancelButton: true });
    // The mask has no `showDelay` of its own, so the wait is the container's: over 150 ms and at
    // most 200.
    vi.advanceTimersByTime(150);
    expect(list.isMasked()).toBe(false);
    vi.advanceTimersByTime(50);
    expect(list.getMask()).toBeInstanceOf(LoadMask);
    expect(list.isMasked()).toBe(true);
    expect((list.getMask() as LoadMask).getCancelButton().isVisible()).toBe(true);
  });
});
