// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { Component } from '../../../framework/ui/Component';
import { Uploader } from '../../../foundation/media/Uploader';
import { UploadTarget } from './UploadTarget';

/**
 * Mixing the target into a bare Component leaves every announcement recorded below to the mixin
 * alone, with no upload panel reacting to it.
 */
class DropPanel extends configurable(Component, { mixins: [UploadTarget] }) {
  static {
    define(this, { className: 'Test.upload.DropPanel' });
  }
}

const made: Component[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its panels, so the next test starts with none.
  for (const component of made.splice(0)) component.destroy();
});

describe('an upload target', () => {
  it('offers its own element as the drop zone, both switches on unless configured off', () => {
    const panel = new DropPanel({ renderTo: document.body });
    const off = new DropPanel({ dropTargetEnabled: false, uploadTargetEnabled: false });
    made.push(panel, off);
    expect([panel.getUploadTargetElement() === panel.getEl(), panel.getUploadTargetEnabled(), panel.getDropTargetEnabled()]).toEqual([true, true, true]);
    expect([off.getUploadTargetEnabled(), off.getDropTargetEnabled()]).toEqual([false, false]);
  });

  it('is taken by the uploader as a drop zone and given back', () => {
    const panel = new DropPanel({ renderTo: document.body });
    made.push(panel);
    const uploader = new Uploader();
    uploader.addDropZone(panel);
    expect(uploader.dropZones.has(panel.getId())).toBe(true);
    uploader.removeDropZone(panel);
    expect(uploader.dropZones.has(panel.getId())).toBe(false);
  });
});

describe('an upload target announces itself', () => {
  function drawn(): { panel: DropPanel; events: string[] } {
    const panel = new DropPanel({ renderTo: document.body });
    made.push(panel);
    const events: string[] = [];
    // Listening starts after the constructor was told to render, so announcements made during
    // construction are not recorded. The longer labels make the comparison fail if a show comes
    // during destruction or a hide after it.
    panel.on('uploadtargetshow', () => events.push(panel.isDestroying ? 'show while destroyed' : 'show'));
    panel.on('uploadtargethide', () => events.push(panel.isDestroyed ? 'hide after destroyed' : 'hide'));
    return { panel, events };
  }

  it('again as shown when drop targeting goes off and uploads stay on, and still follows its hiding', () => {
    const { panel, events } = drawn();
    // Uploads stay on, so the one listener set is kept and the visible panel announces itself
    // again: the first 'show'. hide() and show() then add one entry each; a second listener set
    // would double them.
    panel.setDropTargetEnabled(false);
    panel.hide();
    panel.show();
    expect(events).toEqual(['show', 'hide', 'show']);
  });

  it('once as hidden when both switches go off, and then no more', () => {
    const { panel, events } = drawn();
    panel.setDropTargetEnabled(false);
    // Now both switches are off: the listeners are destroyed and the rendered panel announces one
    // 'hide', so the later hide() and show() add nothing.
    panel.setUploadTargetEnabled(false);
    panel.hide();
    panel.show();
    expect(events).toEqual(['show', 'hide']);
  });

  it('as hidden before it is destroyed', () => {
    const { panel, events } = drawn();
    panel.destroy();
    expect(events).toEqual(['hide']);
  });
});
