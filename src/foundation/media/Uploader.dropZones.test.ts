// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Uploader, type UploadTargetComponent } from './Uploader';

/**
 * `whenRendered` calls back at once, as for a component already on the page, so the drag listeners
 * are in place when `addDropZone` returns.
 */
function target(id: string, upload: boolean, drop: boolean): UploadTargetComponent & { element: HTMLElement } {
  const element = document.createElement('div');
  return {
    element,
    getId: () => id,
    getUploadTargetElement: () => element,
    getUploadTargetEnabled: () => upload,
    getDropTargetEnabled: () => drop,
    whenRendered: (callback) => callback(),
  };
}

/**
 * A plain event gets its `dataTransfer` by hand; `isDraggingFile` looks for "Files" in its
 * `types`.
 */
function drag(element: Element, type: string, types: string[] = ['Files']): void {
  const event = new Event(type, { cancelable: true });
  Object.defineProperty(event, 'dataTransfer', { value: { types, files: [] } });
  element.dispatchEvent(event);
}

describe('Uploader: drop zones', () => {
  // Only the upload flag puts a zone in `dropZones`, and only the drop flag adds the class. The
  // drop-only row must still lose its class on removal although the map never held it.
  it.each([
    [true, true, true, ['cv-upload-dropzone']],
    [true, false, true, []],
    [false, true, false, ['cv-upload-dropzone']],
  ])('registers upload %s, drop %s', (upload, drop, registered, classes) => {
    const uploader = new Uploader();
    const zone = target('zone', upload, drop);
    uploader.addDropZone(zone, { maxSize: 1 });
    expect([uploader.dropZones.has('zone'), [...zone.element.classList]]).toEqual([registered, classes]);
    uploader.removeDropZone(zone);
    expect([uploader.dropZones.has('zone'), [...zone.element.classList]]).toEqual([false, []]);
  });

  it('shows the hover class while files are over the target, through nested enters and leaves', () => {
    const uploader = new Uploader();
    const zone = target('zone', true, true);
    uploader.addDropZone(zone);
    const hovered = () => zone.element.classList.contains('cv-upload-hover');
    drag(zone.element, 'dragenter');
    drag(zone.element, 'dragenter');
    // Two enters and one leave bring the counter to 1, as when the pointer moves onto a child
    // element, so the class stays until the second leave.
    drag(zone.element, 'dragleave');
    expect(hovered()).toBe(true);
    drag(zone.element, 'dragleave');
    expect(hovered()).toBe(false);
    drag(zone.element, 'dragenter', ['text/plain']);
    expect(hovered()).toBe(false);
    // The text drag raised the counter to 1 without showing the class. The drop sets it back to 0;
    // otherwise the next enter would not count as the first and would show nothing.
    drag(zone.element, 'drop');
    drag(zone.element, 'dragenter');
    expect(hovered()).toBe(true);
    uploader.removeDropZone(zone);
    drag(zone.element, 'dragenter');
    expect(hovered()).toBe(false);
  });
});
