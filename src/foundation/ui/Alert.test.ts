// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../framework/class/registry';
import { Alert } from './Alert';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('Alert', () => {
  it('is made by its type name and swaps its type class', () => {
    const alert = create({ xtype: 'quandor.alert', type: 'warning', html: 'Reload to apply' });
    const el = alert.getEl();
    expect([...el.classList]).toEqual(expect.arrayContaining(['qd-alert', 'alert-warning']));
    // The old class has to go as the new one comes, or the box would carry the styles of both
    // types.
    alert.setType('info');
    expect([el.classList.contains('alert-warning'), el.classList.contains('alert-info')]).toEqual([false, true]);
  });

  it('closes by itself 5000 ms after it is shown, unless closed or hidden and shown again before', () => {
    const shown = new Alert({ autoClose: true, renderTo: document.body });
    const closedByHand = new Alert({ autoClose: true, renderTo: document.body });
    const reshown = new Alert({ autoClose: true, closeAction: 'hide', renderTo: document.body });
    // All three alerts were armed when they were rendered, so each would close at 5000 ms if left
    // alone.
    vi.advanceTimersByTime(2000);
    closedByHand.close();
    reshown.hide();
    reshown.show();
    // 2000 + 2999 = 4999 ms, one short of the default delay.
    vi.advanceTimersByTime(2999);
    expect([!!shown.isDestroyed, reshown.isHidden()]).toEqual([false, false]);
    vi.advanceTimersByTime(1);
    expect(shown.isDestroyed).toBe(true);
    expect(closedByHand.isDestroyed).toBe(true);
    // Showing it again at 2000 ms restarted the full delay, so this alert is due at 7000 ms, and
    // its `closeAction` leaves it hidden but not destroyed.
    vi.advanceTimersByTime(2000);
    expect([!!reshown.isDestroyed, reshown.isHidden()]).toEqual([false, true]);
  });

  it('waits to be shown, and neither a cancelled nor a destroyed alert closes later', () => {
    const hidden = new Alert({ autoClose: true, hidden: true, renderTo: document.body });
    const cancelled = new Alert({ autoClose: true, closeAction: 'hide', renderTo: document.body });
    const destroyed = new Alert({ autoClose: true, renderTo: document.body });
    // The timer's callback looks up `close` on the alert when it runs, so a spy set after
    // rendering would still count a late call.
    const close = vi.spyOn(destroyed, 'close');
    cancelled.cancelAutoClose();
    destroyed.destroy();
    // 6000 ms outlasts the delay; the hidden alert stays because rendering arms only a visible
    // one.
    vi.advanceTimersByTime(6000);
    expect([!!hidden.isDestroyed, cancelled.isHidden(), close.mock.calls.length]).toEqual([false, false, 0]);
    hidden.show();
    vi.advanceTimersByTime(5000);
    expect(hidden.isDestroyed).toBe(true);
  });
});
