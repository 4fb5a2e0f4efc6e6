// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyPart } from './LazyPart';
import { MessageBox } from './widgets/dialog/MessageBox';

/** A part whose import the test settles; counts the imports it started. */
function controlledPart(title = 'viewer') {
  // Holds the callbacks of the latest import only; each new import replaces them.
  let settle: { resolve: (module: { name: string }) => void; reject: (error: Error) => void } | undefined;
  const importPart = vi.fn(
    () =>
      new Promise<{ name: string }>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Handed out as a function because the callbacks exist only once a load has called importPart,
  // which load does before it first waits.
  return { part: new LazyPart({ title, importPart }), importPart, settle: () => settle! };
}

beforeEach(() => {
  // Lets a test step through the mask delay by hand; tests that need time to pass by itself switch
  // back to real timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('LazyPart', () => {
  it('loads its module through its dynamic import once, answering it to every use', async () => {
    vi.useRealTimers();
    const importPart = vi.fn(() => import('./measureText'));
    const part = new LazyPart({ title: 'measurer', importPart });
    // The second load starts while the import is pending and shares its promise; the third, below,
    // is answered from the stored module, so the count stays at 1.
    const [first, second] = await Promise.all([part.load(), part.load()]);
    expect(typeof first?.measureText).toBe('function');
    expect([second, await part.load(), importPart.mock.calls.length, part.isLoaded()]).toEqual([first, first, 1, true]);
  });

  it('masks its target after the mask delay while it loads, and removes the mask when loaded', async () => {
    const target = document.createElement('div');
    document.body.append(target);
    const { part, settle } = controlledPart();
    const loading = part.load({ target, message: 'Opening' });
    const mask = () => target.querySelector<HTMLElement>('.fw-loadmask');
    // The mask is in the target as soon as load returns its promise, but hidden until the delay
    // has run out.
    expect(mask()?.textContent).toContain('Opening');
    const hiddenAtFirst = mask()!.classList.contains('fw-hidden');
    vi.advanceTimersByTime(LazyPart.maskDelay);
    const shownLater = !mask()!.classList.contains('fw-hidden');
    settle().resolve({ name: 'm' });
    expect(await loading).toEqual({ name: 'm' });
    expect([hiddenAtFirst, shownLater, mask()]).toEqual([true, true, null]);
  });

  it('tells the user in a window when it cannot load, its title as text, and tries again at the next use', async () => {
    const show = vi.spyOn(MessageBox, 'show');
    // The tags in the title show whether it is parsed as markup: if it were, they would be missing
    // from the textContent compared below.
    const { part, importPart, settle } = controlledPart('<b>PDF</b> viewer');
    const failed = part.load();
    settle().reject(new TypeError('Failed to fetch dynamically imported module'));
    expect(await failed).toBeUndefined();
    // The spy still calls the real show, so its recorded result is the window that was opened.
    const box = show.mock.results[0]!.value as MessageBox;
    expect(box.getEl().querySelector('.fw-messagebox-message')!.textContent).toBe(
      'The <b>PDF</b> viewer could not be loaded. Check the connection and try again.',
    );
    expect([box.getTitle(), document.querySelector('.fw-loadmask'), part.isLoaded()]).toEqual(['Not available', null, false]);
    // The failure cleared the pending promise, so this load calls importPart a second time, and
    // settle then reaches the new import.
    const again = part.load();
    settle().resolve({ name: 'm' });
    expect([await again, importPart.mock.calls.length]).toEqual([{ name: 'm' }, 2]);
  });

  it('shows one window for loads that shared a failed import', async () => {
    const show = vi.spyOn(MessageBox, 'show');
    // The spy from the test before may still be in place with its calls, which would be counted
    // here as well.
    show.mockClear();
    const { part, settle } = controlledPart();
    const loads = [part.load(), part.load()];
    settle().reject(new TypeError('Failed to fetch dynamically imported module'));
    // The first load to see the failure clears the pending promise and opens the window; the
    // second finds it cleared and opens none. Without a retry option neither waits for the window
    // to close.
    expect([await Promise.all(loads), show.mock.calls.length]).toEqual([[undefined, undefined], 1]);
  });
});

describe('LazyPart with retry', () => {
  it('loads again once the failure window is closed, as long as retry answers true', async () => {
    // The pause of 20 ms below would not end under fake timers that nobody advances.
    vi.useRealTimers();
    const show = vi.spyOn(MessageBox, 'show');
    show.mockClear();
    // Closes the window with the given index by its OK button; load waits for that window's
    // destroy event before it asks retry again.
    const closeWindow = (index: number) => (show.mock.results[index]!.value as MessageBox).getButton('ok')!.getInnerEl().click();
    const { part, importPart, settle } = controlledPart();
    let wanted = true;
    // Reads the variable at each call, so the test can change the answer while the load is still
    // running.
    const loading = part.load({ retry: () => wanted });
    settle().reject(new TypeError('Failed to fetch dynamically imported module'));
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // Nothing is imported again while the window stands.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(importPart).toHaveBeenCalledTimes(1);
    closeWindow(0);
    await vi.waitFor(() => expect(importPart).toHaveBeenCalledTimes(2));
    settle().reject(new TypeError('Failed to fetch dynamically imported module'));
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    // Changed while the second window stands: once it is closed, retry answers false and the loop
    // ends, leaving two imports and an undefined module.
    wanted = false;
    closeWindow(1);
    expect([await loading, importPart.mock.calls.length, part.isLoaded()]).toEqual([undefined, 2, false]);
  });
});
