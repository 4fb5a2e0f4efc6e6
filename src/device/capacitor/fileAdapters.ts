// Files of the native shell: text files and folders in the app's directories, downloads into them,
// the storage permission, and opening a stored file with the system's handler.
import { FileOpener } from '@capacitor-community/file-opener';
import type { PluginListenerHandle } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { DeviceFileError } from '../DeviceFileError';
import { toPermissionState } from '../permission';
import type { DirectoryName, DownloadRequest, DownloadResult, FileOpenerPort, FileStat, FileSystemPort, PermissionState } from '../ports';

/**
 * The pair that addresses a file or folder in the Filesystem plugin. The at() method builds it,
 * and the calls spread it into their own options.
 */
interface Location {
  directory: Directory;
  path: string;
}

export interface FilesystemPlugin {
  readFile(options: Location & { encoding: Encoding }): Promise<{ data: string | Blob }>;
  writeFile(options: Location & { data: string; encoding: Encoding }): Promise<unknown>;
  mkdir(options: Location & { recursive: boolean }): Promise<void>;
  rmdir(options: Location & { recursive: boolean }): Promise<void>;
  deleteFile(options: Location): Promise<void>;
  stat(options: Location): Promise<{ type: 'file' | 'directory'; size: number; uri: string }>;
  getUri(options: Location): Promise<{ uri: string }>;
  checkPermissions(): Promise<{ publicStorage: string }>;
  requestPermissions(): Promise<{ publicStorage: string }>;
}

/**
 * The plugin reports progress through one event for all transfers, so the url is what ties an
 * event to its download.
 */
export interface ProgressEvent {
  url: string;
  bytes: number;
  contentLength: number;
  lengthComputable: boolean;
}

export interface FileTransferPlugin {
  downloadFile(options: { url: string; path: string; progress: boolean; headers: Record<string, string> }): Promise<{ path?: string }>;
  addListener(eventName: 'progress', listener: (event: ProgressEvent) => void): Promise<PluginListenerHandle>;
}

/**
 * Translates the port's directory names to the plugin's enum; the Record type forces an entry for
 * each DirectoryName.
 */
const directories: Record<DirectoryName, Directory> = { CACHE: Directory.Cache, DOCUMENTS: Directory.Documents };

export class CapacitorFileSystem implements FileSystemPort {
  /**
   * createCapacitorDevice states the same value to lazyPort, so the two have to be changed
   * together.
   */
  readonly available = true;

  constructor(
    private readonly plugin: FilesystemPlugin = Filesystem,
    private readonly transfer: FileTransferPlugin = FileTransfer,
  ) {}

  readText(directory: DirectoryName, path: string): Promise<string> {
    return this.call(async () => {
      const { data } = await this.plugin.readFile({ ...this.at(directory, path), encoding: Encoding.UTF8 });
      // The plugin's type allows a Blob as well as a string. The Blob is read inside the
      // operation, so a failure there is converted by call() like a failed read.
      return typeof data === 'string' ? data : await data.text();
    });
  }

  writeText(directory: DirectoryName, path: string, text: string): Promise<void> {
    return this.call(async () => {
      await this.plugin.writeFile({ ...this.at(directory, path), data: text, encoding: Encoding.UTF8 });
    });
  }

  mkdir(directory: DirectoryName, path: string, recursive: boolean): Promise<void> {
    return this.call(() => this.plugin.mkdir({ ...this.at(directory, path), recursive }));
  }

  rmdir(directory: DirectoryName, path: string, recursive: boolean): Promise<void> {
    return this.call(() => this.plugin.rmdir({ ...this.at(directory, path), recursive }));
  }

  deleteFile(directory: DirectoryName, path: string): Promise<void> {
    return this.call(() => this.plugin.deleteFile(this.at(directory, path)));
  }

  stat(directory: DirectoryName, path: string): Promise<FileStat> {
    return this.call(async () => {
      const { type, size, uri } = await this.plugin.stat(this.at(directory, path));
      return { type, size, uri };
    });
  }

  /**
   * Resolves the target to a uri, listens for progress if asked to, runs the transfer and takes
   * the listener off again. All of it runs inside call(), so a failure at any of these steps
   * reaches the caller as what DeviceFileError.from makes of it.
   */
  download(request: DownloadRequest): Promise<DownloadResult> {
    return this.call(async () => {
      // The transfer plugin takes one full path and knows nothing of the directory and path pair,
      // so the Filesystem plugin has to resolve it first.
      const { uri } = await this.plugin.getUri(this.at(request.directory, request.path));
      const { onProgress } = request;
      // Registered before the transfer starts, so that early progress events are not missed.
      // Without an onProgress callback nothing is registered and progress stays null.
      const progress = onProgress
        ? await this.transfer.addListener('progress', (event) => {
            // Drops events of other downloads running at the same time, which this listener hears
            // too.
            if (event.url !== request.url) return;
            // A contentLength of 0 tells the caller that the total is unknown, so check for it
            // before dividing: 500 bytes with lengthComputable false arrives as { bytes: 500,
            // contentLength: 0 }.
            onProgress({ bytes: event.bytes, contentLength: event.lengthComputable ? event.contentLength : 0 });
          })
        : null;
      try {
        const result = await this.transfer.downloadFile({
          url: request.url,
          path: uri,
          progress: Boolean(onProgress),
          headers: request.headers ?? {},
        });
        // The plugin may leave the path out of its result; the uri it was told to write to then
        // stands in.
        return { path: result.path ?? uri };
      } finally {
        // Runs after success and failure alike, else each download would leave a listener behind.
        // The ?. covers the case without progress.
        await progress?.remove();
      }
    });
  }

  /**
   * The permission methods do not go through call(), so a rejection here arrives as the plugin
   * raised it and not as a DeviceFileError.
   */
  async checkPermission(): Promise<PermissionState> {
    return toPermissionState((await this.plugin.checkPermissions()).publicStorage);
  }

  async requestPermission(): Promise<PermissionState> {
    return toPermissionState((await this.plugin.requestPermissions()).publicStorage);
  }

  private at(directory: DirectoryName, path: string): Location {
    return { directory: directories[directory], path };
  }

  /**
   * The shared error boundary of the file operations: results pass through unchanged, and whatever
   * is thrown is turned into the error that DeviceFileError.from builds. A new file method should
   * go through it too, so that callers can keep relying on the error's kind.
   */
  private async call<T>(operation: () => Promise<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would leave the try block before a rejection
      // arrives, and the catch would not see it.
      return await operation();
    } catch (error) {
      throw DeviceFileError.from(error);
    }
  }
}

export interface FileOpenerPlugin {
  open(options: { filePath: string; contentType?: string; openWithDefault?: boolean }): Promise<void>;
}

export class CapacitorFileOpener implements FileOpenerPort {
  constructor(private readonly plugin: FileOpenerPlugin = FileOpener) {}

  /**
   * The path goes to the plugin as given, without the directory lookup that CapacitorFileSystem
   * does, so pass a complete one such as the path a download returns.
   */
  open(path: string, contentType?: string): Promise<void> {
    return this.plugin.open({ filePath: path, contentType, openWithDefault: true });
  }
}
