// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createResponse } from './HttpResponse';
import { UploadQueue } from './UploadQueue';

/** A queue whose requests are answered by the test, in the order they went out. */
function queueWithServer() {
  const queue = new UploadQueue({ target: '/up', fileParameterName: 'token' });
  const answers: ((status: number) => void)[] = [];
  // The interceptor never calls `send`, so nothing reaches a transport. Each request stays open
  // until the test calls the function stored for it.
  queue.connection.addInterceptor(() => new Promise((resolve) => answers.push((status) => resolve(createResponse({ status, responseText: '{}' })))));
  return { queue, answers };
}

const file = (name: string) => new File(['abc'], name);

describe('UploadQueue', () => {
  it('lets listeners keep files out, and takes the same file twice', () => {
    const { queue } = queueWithServer();
    queue.on('fileadded', (queued) => queued.name !== 'no.txt');
    // Each occurrence gets a `QueuedFile` of its own, so one `File` object can stand in the queue
    // twice.
    const same = file('a.txt');
    expect(queue.addFiles([same, file('no.txt'), same]).map((queued) => queued.name)).toEqual(['a.txt', 'a.txt']);
    // This veto covers the whole batch and comes before the files are pushed, so the two from the
    // first call remain.
    queue.on('filesadded', () => false);
    expect(queue.addFiles([file('b.txt')])).toEqual([]);
    expect(queue.files).toHaveLength(2);
  });

  it('reports each outcome and completes once every file has one', async () => {
    const { queue, answers } = queueWithServer();
    const seen: string[] = [];
    queue.on('uploadstart', () => seen.push('start'));
    queue.on('filesuccess', (queued) => seen.push(`success ${queued.name}`));
    queue.on('fileerror', (queued) => seen.push(`error ${queued.name}`));
    queue.on('complete', () => seen.push('complete'));
    queue.addFiles([file('a'), file('b')]);
    queue.upload();
    // The first call has already marked both files as uploading, so this one finds none pending
    // and returns before firing `uploadstart` or sending anything.
    queue.upload();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Answering b first shows that outcomes follow the answers, not the queue order, and that
    // `complete` waits for a.
    answers[1]!(500);
    answers[0]!(200);
    await vi.waitFor(() => expect(seen).toContain('complete'));
    expect(seen).toEqual(['start', 'error b', 'success a', 'complete']);
    // A failed file counts as fully done: with three bytes each, (3 + 3) / 6 gives 1.
    expect(queue.progress()).toBe(1);
  });

  it('cancels: running requests end, the queue empties and nothing is reported', async () => {
    const { queue, answers } = queueWithServer();
    const outcomes = vi.fn();
    queue.on('filesuccess', outcomes);
    queue.on('complete', outcomes);
    queue.addFiles([file('a')]);
    queue.upload();
    // The entry is taken out first because `cancel` empties the list, and its request is inspected
    // afterwards.
    const [queued] = queue.files;
    queue.cancel();
    // Aborting runs the request's callback at once, but the file has already left the list, so
    // `settle` returns without an event.
    expect([queue.files, queue.isUploading(), queued?.request?.isLoading]).toEqual([[], false, false]);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // This late answer finds its request no longer running, and the connection drops it.
    answers[0]!(200);
    // A timer fires after the pending promise reactions, so an outcome reported by mistake would
    // have arrived before the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(outcomes).not.toHaveBeenCalled();
  });

  it('adds files dropped on an assigned element, until it is unassigned', () => {
    const { queue } = queueWithServer();
    const element = document.createElement('div');
    const drop = () => {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const event = new Event('drop', { cancelable: true });
      // A plain `Event` has no `dataTransfer`, so it is defined here; an array is enough, as the
      // queue reads the length and iterates.
      Object.defineProperty(event, 'dataTransfer', { value: { files: [file('dropped.txt')] } });
      element.dispatchEvent(event);
      return event;
    };
    queue.assignDrop(element);
    expect(drop().defaultPrevented).toBe(true);
    queue.unAssignDrop(element);
    // Both listeners are gone by now, so this second drop must not add another entry.
    drop();
    expect(queue.files.map((queued) => queued.name)).toEqual(['dropped.txt']);
  });
});
