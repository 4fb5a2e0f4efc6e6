// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyPart } from '../../framework/ui/LazyPart';
import { MediaHelper } from './Media';
import { Uploader, type UploadResults } from './Uploader';

const entry = (name: string, callback?: () => void) => ({ file: new File(['x'], name), callback });

afterEach(() => vi.restoreAllMocks());

describe('Media: uploads', () => {
  it('makes its uploader at the first upload, with the addresses given before, and hands it each call in order', async () => {
    // No replacement is given, so the real `initialize` still runs and the spy only counts how
    // many uploaders are made.
    const made = vi.spyOn(Uploader.prototype, 'initialize');
    const calls: unknown[][] = [];
    // Uploads and aborts go into one array, so their order relative to each other can be checked
    // as well as their arguments.
    vi.spyOn(Uploader.prototype, 'uploadFiles').mockImplementation((...args) => void calls.push(['upload', ...args]));
    vi.spyOn(Uploader.prototype, 'abortUploads').mockImplementation((force) => void calls.push(['abort', force]));
    const media = new MediaHelper();
    media.setUploaderDefaults({ uploadUrl: '/api/int/uploads' });
    // No uploader promise exists yet, so this abort does nothing: it loads nothing and does not
    // show up in `calls`.
    media.abortUploads(true);
    expect(made).not.toHaveBeenCalled();
    const callback = vi.fn();
    const first = entry('a.txt');
    media.uploadFiles({ uploads: first, external: true, callback, url: '/u', forceAbort: true, timeout: 600_000 });
    media.abortUploads(false);
    media.uploadFiles({ uploads: [first] });
    // This returns the promise the earlier calls already wait on. Handlers of one promise run in
    // the order they were attached, so all three calls are recorded before the test goes on.
    const uploader = await media.getUploader();
    expect(made).toHaveBeenCalledTimes(1);
    expect(uploader?.getUploadUrl()).toBe('/api/int/uploads');
    expect(calls).toEqual([
      ['upload', first, true, callback, '/u', true, 600_000],
      ['abort', false],
      ['upload', [first], false, undefined, undefined, false, undefined],
    ]);
  });

  it('gives every file a failed result when the uploader could not be loaded, and loads it again at the next upload', async () => {
    // Only the first load gives nothing; the next one reaches the real `load`, as the spy has no
    // lasting replacement.
    const load = vi.spyOn(LazyPart.prototype, 'load').mockResolvedValueOnce(undefined);
    const sent = vi.spyOn(Uploader.prototype, 'uploadFiles').mockImplementation(() => undefined);
    const media = new MediaHelper();
    const perFile = vi.fn();
    const results = await new Promise<UploadResults>((done) => media.uploadFiles({ uploads: [entry('a.txt', perFile), entry('b.txt')], callback: done }));
    const failed = { success: false, error: 'The file could not be sent.' };
    expect(results).toEqual({ 'a.txt': { ...failed, filename: 'a.txt' }, 'b.txt': { ...failed, filename: 'b.txt' } });
    expect(perFile).toHaveBeenCalledWith({ ...failed, filename: 'a.txt' });
    media.uploadFiles({ uploads: entry('c.txt') });
    expect(await media.getUploader()).toBeInstanceOf(Uploader);
    // Two loads: the failed one, and one shared by the c.txt upload and the `getUploader` call
    // above. Only c.txt reached an uploader.
    expect([load.mock.calls.length, sent.mock.calls.length]).toEqual([2, 1]);
  });
});
