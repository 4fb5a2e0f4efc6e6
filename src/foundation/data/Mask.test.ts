// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Panel } from '../../framework/ui/widgets/panel/Panel';
import { installWording } from '../locale/Wording';
import { Mask } from './Mask';
import { maskWording as maskWordingEn } from './maskWording.en';
import { maskWording as maskWordingDe } from './maskWording.de';
import { FakeConnection } from './testing/FakeConnection';
import { personClass } from './testing/records';

let fake: FakeConnection;
let Person: ReturnType<typeof personClass>;
let panel: Panel;

// Fake timers go in before the panel and its masks exist, so that display times run on the clock
// the tests advance. The record class is built on the fake connection, where requests wait until a
// test answers them.
beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeConnection();
  Person = personClass(fake);
  panel = new Panel({ title: 'Detail', renderTo: document.body });
});

// The panel goes first, while the document and the fake clock are still in place, and takes the
// masks it owns with it.
afterEach(() => {
  panel.destroy();
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Needs a load mask to exist, so call it only after a show or an outcome. Testing for both look
 * classes means an empty list proves that neither is set.
 */
function shown(mask: Mask): { visible: boolean; message: string | null | undefined; cls: string[] } {
  const loadMask = mask.loadMask!;
  const cls = ['x-mask-success', 'x-mask-failure'].filter((c) => loadMask.getEl().classList.contains(c));
  return { visible: mask.isVisible(), message: loadMask.getMessage(), cls };
}

async function settle(): Promise<void> {
  // Advancing by 0 lets pending promises finish without using up display time, so an outcome can
  // be inspected before it hides itself.
  await vi.advanceTimersByTimeAsync(0);
}

describe('save and erase mask', () => {
  it.each([
    ['success', 'Successfully saved', 'x-mask-success', 1000],
    ['failure', 'Saving failure', 'x-mask-failure', 2000],
  ] as const)('shows the %s for its display time, ignores a second outcome meanwhile, then hides', (outcome, text, cls, time) => {
    const mask = new Mask({ owningComponent: panel });
    const hidden = vi.fn();
    mask.on('hide', hidden);
    expect(mask.isVisible()).toBe(false);
    mask.show();
    expect(shown(mask)).toEqual({ visible: true, message: 'Save data...', cls: [] });
    mask[outcome]();
    // The opposite outcome arrives while the first is on display and must change neither text,
    // look nor timing.
    mask[outcome === 'success' ? 'failure' : 'success']();
    expect(shown(mask)).toEqual({ visible: true, message: text, cls: [cls] });
    // Stops one millisecond short to pin the limit: for a success the mask is still there at 999
    // and gone at 1000.
    vi.advanceTimersByTime(time - 1);
    expect(mask.isVisible()).toBe(true);
    vi.advanceTimersByTime(1);
    // Hiding removes the look class but leaves the last message in place, so only the visibility
    // tells that it is over.
    expect(shown(mask)).toEqual({ visible: false, message: text, cls: [] });
    expect(hidden).toHaveBeenCalledOnce();
  });

  it('returns to the running message and look on a show during feedback and no longer hides by itself', () => {
    const mask = new Mask({ owningComponent: panel });
    // An outcome needs no show before it, and the mode given with it stays: the later calls
    // without a mode keep using the erase texts.
    mask.failure(Mask.ERASE_MODE);
    expect(shown(mask).message).toBe('Erase failed');
    mask.show();
    // Well past the 2000 of a failure, so the pending hide must have been cancelled by the show.
    // Otherwise a new operation would lose its mask halfway.
    vi.advanceTimersByTime(5000);
    expect(shown(mask)).toEqual({ visible: true, message: 'Erasing entry...', cls: [] });
    // Accepted although an outcome was shown before, because the show in between started a new
    // run.
    mask.success();
    expect(shown(mask)).toEqual({ visible: true, message: 'Successfully erased', cls: ['x-mask-success'] });
  });

  it('keeps only the modes it knows, and shows a new mode at once while visible', () => {
    const mask = new Mask({ owningComponent: panel, mode: 'action' });
    // An unknown mode falls back to saving; the last step below shows the same for a visible mask,
    // which does not keep the erase mode it had.
    expect(mask.getMode()).toBe('saving');
    mask.show();
    mask.setMode(Mask.ERASE_MODE);
    expect(shown(mask).message).toBe('Erasing entry...');
    mask.setMode('action');
    expect([mask.getMode(), shown(mask).message]).toEqual(['saving', 'Save data...']);
  });

  it('places a progress bar only into a visible mask, after the message and before the cancel button', () => {
    const mask = new Mask({ owningComponent: panel });
    // Before the first show there is nothing to place the bar into, so callers must be ready for
    // undefined.
    expect(mask.startProgress('0%')).toBeUndefined();
    mask.show();
    const bar = mask.startProgress('0%')!;
    mask.updateProgress(0.5, '50%');
    expect([bar.getValue(), bar.getText()]).toEqual([0.5, '50%']);
    const inner = bar.getEl().parentElement!;
    // Index 2 is the third child. Together with the sibling check this fixes the bar directly in
    // front of the cancel button, wherever else the layout changes.
    expect([...inner.children].indexOf(bar.getEl())).toBe(2);
    expect(bar.getEl().nextElementSibling).toBe(mask.loadMask!.getRef('cancelElement'));
    // Hiding destroys the bar and clears the reference, so the next show starts without old
    // progress.
    mask.hide();
    expect([bar.isDestroyed, mask.progressBar]).toEqual([true, undefined]);
  });

  it('routes the cancel button to its hook and goes with its owning component', () => {
    const mask = new Mask({ owningComponent: panel });
    const cancel = vi.spyOn(mask, 'onCancelClick');
    mask.show();
    mask.loadMask!.setShowCancelButton(true);
    mask.loadMask!.getCancelButton().getInnerEl().click();
    expect(cancel).toHaveBeenCalledOnce();
    // Held in a variable because the destroyed mask is not relied on to still give access to it.
    const loadMask = mask.loadMask!;
    panel.destroy();
    expect([mask.isDestroyed, loadMask.isDestroyed]).toEqual([true, true]);
    // Late calls after the owner is gone are answered with undefined and do not raise.
    expect(mask.show()).toBeUndefined();
  });

  it('lets go of its owning component when destroyed first', () => {
    // The panel starts without destroy listeners, so the one found next belongs to the mask.
    // Removing it keeps a longer-lived panel from holding on to a mask that is already destroyed.
    expect(panel.hasListener('destroy')).toBe(false);
    const mask = new Mask({ owningComponent: panel });
    expect(panel.hasListener('destroy')).toBe(true);
    mask.destroy();
    expect(panel.hasListener('destroy')).toBe(false);
  });
});

describe('a mask following a record', () => {
  // Erasing a record that the server answers with 404 counts as success, since the record is gone
  // either way; a 403 is a failure. The last column is the display time of the outcome, 1000 for
  // successes and 2000 for failures.
  it.each([
    ['a saved update', 'save', 200, 'Successfully saved', 1000],
    ['a refused update', 'save', 500, 'Saving failure', 2000],
    ['an erase', 'erase', 204, 'Successfully erased', 1000],
    ['an erase of a record already gone', 'erase', 404, 'Successfully erased', 1000],
    ['a refused erase', 'erase', 403, 'Erase failed', 2000],
  ] as const)('shows the running message and the outcome of %s', async (_case, operation, status, text, time) => {
    const record = new Person({ _uid: 'p1', name: 'Ann' });
    record.set('name', 'Bea');
    const mask = new Mask({ owningComponent: panel, record });
    record[operation]();
    expect(shown(mask)).toMatchObject({ visible: true, message: operation === 'erase' ? 'Erasing entry...' : 'Save data...' });
    fake.respond(fake.last(), { status, body: status < 300 ? { _uid: 'p1', name: 'Bea' } : undefined });
    await settle();
    expect(shown(mask)).toMatchObject({ visible: true, message: text });
    vi.advanceTimersByTime(time);
    expect(mask.isVisible()).toBe(false);
  });

  it('is the only mask that follows a record, until it lets go of it', () => {
    const record = new Person({ _uid: 'p1', name: 'Ann' });
    const first = new Mask({ owningComponent: panel, record });
    const second = new Mask({ owningComponent: panel });
    // Binding a record that another mask follows is ignored without an error, and `record` stays
    // undefined. The first mask must unbind before the same call takes effect.
    second.bindRecord(record);
    expect([first.record, second.record]).toEqual([record, undefined]);
    first.unbindRecord();
    second.bindRecord(record);
    record.save();
    expect([first.isVisible(), second.isVisible()]).toEqual([false, true]);
  });

  it('leaves the end to its owner with forcePending, and shows at once a record that is already saving', async () => {
    const record = new Person({ _uid: 'p1', name: 'Ann' });
    record.set('name', 'Bea');
    // The save starts before the mask exists, so no start event can reach it; it has to read the
    // running state of the record when bound.
    record.save();
    const mask = new Mask({ owningComponent: panel, record, forcePending: true });
    expect(shown(mask)).toMatchObject({ visible: true, message: 'Save data...' });
    fake.respond(fake.last(), { body: { _uid: 'p1', name: 'Bea' } });
    await settle();
    // With `forcePending` the answered save brings neither success text nor hide timer, so the
    // running message remains until the owner ends it.
    vi.advanceTimersByTime(5000);
    expect(shown(mask)).toEqual({ visible: true, message: 'Save data...', cls: [] });
  });
});

it('takes its texts from the language tables', () => {
  // Installed texts apply to every mask and are not reset between tests. The English table says
  // 'Saving...' where the tests above expect the built-in 'Save data...', so this test has to run
  // after them.
  installWording(maskWordingDe);
  const mask = new Mask({ owningComponent: panel });
  mask.success(Mask.ERASE_MODE);
  expect(mask.loadMask!.getMessage()).toBe('Erfolgreich gelöscht');
  installWording(maskWordingEn);
  mask.show(Mask.SAVE_MODE);
  expect(mask.loadMask!.getMessage()).toBe('Saving...');
});
