// An in-memory file system that fails the way the native one does, with the native texts, so that code
// above it meets "File does not exist", "Directory does not exist" and "Directory exists" in tests.
import { DeviceFileError } from '../DeviceFileError';
import type { DirectoryName, DownloadRequest, DownloadResult, FileStat } from '../ports';

/**
 * The root of a directory has no entry; methods that accept it treat the empty path as a folder.
 */
type Entry = { type: 'file'; text: string } | { type: 'directory' };

/**
 * Exported so that tests can compare with the same texts that fail() throws.
 */
export const nativeTexts = {
  fileMissing: 'File does not exist',
  directoryMissing: 'Directory does not exist',
  directoryExists: 'Directory exists',
  notEmpty: 'Folder is not empty',
  isDirectory: 'The supplied path is a directory',
  fileInTheWay: 'A file of that name is in the way',
} as const;

/**
 * Stays in place once served: the same address can be downloaded again and gives the same text and
 * the same reports.
 */
export interface FakeDownload {
  text: string;
  /** Sent as the content length of the progress reports; 0 means the server sent none. */
  contentLength?: number;
  /** Progress reports before the end, as received byte counts. */
  progress?: number[];
}

/**
 * The return type never lets the compiler narrow after a guard: past "if (!entry) fail(...)" the
 * entry counts as present. With void as the type, the code behind those guards would not compile.
 */
function fail(message: string): never {
  throw DeviceFileError.from(new Error(message));
}

/**
 * Drops empty parts, so "/init//requests/" becomes "init/requests" and "/" becomes the empty path
 * of the root. The parts "." and ".." are not resolved.
 */
function normalize(path: string): string {
  return path.split('/').filter(Boolean).join('/');
}

/**
 * Expects a normalized path: "init/a.json" gives "init", and "a.json" gives the empty path, which
 * is the root.
 */
function parentOf(path: string): string {
  return path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '';
}

export class FakeFileSystem {
  /**
   * A flat map with keys such as "CACHE:init/a.json". Folders are entries of their own, so a file
   * below a folder is tied to it by the path alone; the methods have to keep both in step.
   */
  private readonly entries = new Map<string, Entry>();
  private readonly downloads = new Map<string, FakeDownload>();

  /** The stored text of a file, or undefined; for test assertions. */
  peek(directory: DirectoryName, path: string): string | undefined {
    const entry = this.entries.get(this.key(directory, path));
    return entry?.type === 'file' ? entry.text : undefined;
  }

  /** Puts a file in place, with its folders, without going through the port. */
  seed(directory: DirectoryName, path: string, text: string): void {
    const clean = normalize(path);
    this.makeParents(directory, parentOf(clean));
    this.entries.set(this.key(directory, clean), { type: 'file', text });
  }

  /** What a download of this address receives. Addresses not served fail like an HTTP 404. */
  serve(url: string, download: FakeDownload): void {
    this.downloads.set(url, download);
  }

  /**
   * Gives files and folders of all depths, in the order they were first added and without the
   * directory prefix.
   */
  list(directory: DirectoryName): string[] {
    const prefix = `${directory}:`;
    return [...this.entries.keys()].filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
  }

  readText(directory: DirectoryName, path: string): string {
    const entry = this.entries.get(this.key(directory, path));
    if (!entry) fail(nativeTexts.fileMissing);
    if (entry.type === 'directory') fail(nativeTexts.isDirectory);
    return entry.text;
  }

  writeText(directory: DirectoryName, path: string, text: string): void {
    const clean = normalize(path);
    // Writing creates no folders: "init/a.json" fails until "init" exists, while "a.json" works at
    // once because its parent is the root.
    if (!this.isDirectory(directory, parentOf(clean))) fail(nativeTexts.directoryMissing);
    if (this.entries.get(this.key(directory, clean))?.type === 'directory') fail(nativeTexts.isDirectory);
    this.entries.set(this.key(directory, clean), { type: 'file', text });
  }

  mkdir(directory: DirectoryName, path: string, recursive: boolean): void {
    const clean = normalize(path);
    // Comes before the look at the parent and holds for recursive calls too: an existing path
    // fails either way, also when it is a file. The root counts as existing.
    if (this.entries.has(this.key(directory, clean)) || clean === '') fail(nativeTexts.directoryExists);
    if (!recursive && !this.isDirectory(directory, parentOf(clean))) fail(nativeTexts.directoryMissing);
    // Serves both modes. Without recursive the parent is known to exist here, so the last folder
    // is the one thing added.
    this.makeParents(directory, clean);
  }

  rmdir(directory: DirectoryName, path: string, recursive: boolean): void {
    const clean = normalize(path);
    // A file at this path is reported as a missing directory as well, and the root cannot be
    // removed.
    if (!this.isDirectory(directory, clean) || clean === '') fail(nativeTexts.directoryMissing);
    // The slash at the end matters: removing "init" must take "init/a.json" along but leave
    // "init2/a.json" alone.
    const inside = this.list(directory).filter((entry) => entry.startsWith(`${clean}/`));
    if (inside.length > 0 && !recursive) fail(nativeTexts.notEmpty);
    for (const entry of [clean, ...inside]) this.entries.delete(this.key(directory, entry));
  }

  deleteFile(directory: DirectoryName, path: string): void {
    const key = this.key(directory, path);
    if (this.entries.get(key)?.type !== 'file') fail(nativeTexts.fileMissing);
    this.entries.delete(key);
  }

  stat(directory: DirectoryName, path: string): FileStat {
    const clean = normalize(path);
    // The root has no entry in the map, so a directory is made up for it; otherwise stat of the
    // root would fail as a missing file.
    const entry = clean === '' ? ({ type: 'directory' } as const) : this.entries.get(this.key(directory, clean));
    if (!entry) fail(nativeTexts.fileMissing);
    // The size counts UTF-8 bytes, not characters: the text "é" has size 2.
    return {
      type: entry.type,
      size: entry.type === 'file' ? new TextEncoder().encode(entry.text).length : 0,
      uri: `file:///${directory.toLowerCase()}/${clean}`,
    };
  }

  download(request: DownloadRequest): DownloadResult {
    const served = this.downloads.get(request.url);
    if (!served) throw DeviceFileError.from({ code: 'HTTP_404', message: `Download of ${request.url} failed: 404` });
    // Reports run synchronously, before the file exists. With progress [10, 20] and contentLength
    // 40, the callback gets 10 of 40, then 20 of 40; no closing report is added.
    for (const bytes of served.progress ?? []) request.onProgress?.({ bytes, contentLength: served.contentLength ?? 0 });
    // Uses seed and not writeText, so missing folders are created and an existing file is
    // replaced.
    this.seed(request.directory, request.path, served.text);
    return { path: this.stat(request.directory, request.path).uri };
  }

  private isDirectory(directory: DirectoryName, path: string): boolean {
    return path === '' || this.entries.get(this.key(directory, path))?.type === 'directory';
  }

  private makeParents(directory: DirectoryName, path: string): void {
    const parts = normalize(path).split('/').filter(Boolean);
    // Walks down from the top: "init/requests" sets "init", then "init/requests". Setting a folder
    // that exists changes nothing, as a folder entry holds no data.
    for (let index = 1; index <= parts.length; index++) {
      const folder = parts.slice(0, index).join('/');
      const key = this.key(directory, folder);
      // Without this check a file would silently turn into a folder and lose its text. Folders
      // created above it before the failure remain.
      if (this.entries.get(key)?.type === 'file') fail(nativeTexts.fileInTheWay);
      this.entries.set(key, { type: 'directory' });
    }
  }

  private key(directory: DirectoryName, path: string): string {
    return `${directory}:${normalize(path)}`;
  }
}
