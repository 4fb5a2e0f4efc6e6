import { getDevice } from '../../device/device';
import { DeviceFileError } from '../../device/DeviceFileError';
import type { DirectoryName, DownloadResult, FileSystemPort } from '../../device/ports';
import { Base } from '../../framework/class/Base';
import { configurable, type OptionsOf } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Ajax } from '../../framework/net/Ajax';
import { requestBaseAddress } from '../../framework/net/requestBase';
import { Logs } from '../../foundation/diagnostics/Logs';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';
import { SESSION_HEADER, SessionHeader } from '../../foundation/session/SessionHeader';
import { decodeEnvelope, encodeEnvelope } from './fileEnvelope';
import { fileExtensionFromContentType, hasFileExtension, nextFileName, safeFileName } from './fileNames';
import type { FileServices, ProgressMask } from './fileServices';
import { SessionStorage } from './SessionStorage';

export interface DeviceFileTexts {
  downloadMessage: string;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The company server: the page's base address, which the native shell points at it. */
function companyServer(): string | undefined {
  return EnvironmentFlags.getBaseHref() ?? requestBaseAddress();
}

let services: FileServices | undefined;

const Configured = configurable(Base, {
  config: {
    directory: 'CACHE' as DirectoryName,
    /** Folder path inside the directory, parts joined with "/". */
    filePath: '',
    /** None for a folder. */
    fileName: null as string | null,
    /** The value is stored compressed (in the storage string form). */
    compressed: false,
  },
  texts: { downloadMessage: 'Downloading file...' } satisfies DeviceFileTexts,
});

export type DeviceFileOptions = OptionsOf<typeof Configured>;

/**
 * One file, or one folder, in one of the app's native directories. Values are kept in a JSON envelope
 * ({data, compressed}) whose `data` is the value's JSON text, compressed when the file says so; a file
 * without the envelope's `compressed` key is read as the plain JSON value it holds. Made from settings
 * or from one text path whose last part is the file name.
 */
export class DeviceFile extends Configured {
  static {
    define(this, { className: 'CVA.util.File' });
  }

  declare readonly isDirectory: boolean;

  constructor(settings: DeviceFileOptions | string = {}) {
    if (typeof settings !== 'string') {
      super(settings);
      return;
    }
    const parts = settings.split('/');
    const fileName = parts.pop() || null;
    super({ filePath: parts.join('/'), fileName });
  }

  override initialize(): void {
    super.initialize();
    Object.assign(this, { isDirectory: !this.getFileName() });
  }

  /** The message boxes, the progress mask and the browser download; the application hands them in at start. */
  static connect(given: FileServices | undefined): void {
    services = given;
  }

  private get files(): FileSystemPort {
    return getDevice().files;
  }

  /** A file's path: the folder path, "/" and the name; a folder's: the folder path and "/". */
  get nativePath(): string {
    return `${this.getFilePath()}/${this.isDirectory ? '' : this.getFileName()}`;
  }

  /** Creates the folder with its missing parents; one that exists already is fine. */
  async createDirectoriesWithPath(path: string): Promise<void> {
    try {
      await this.files.mkdir(this.getDirectory(), path, true);
    } catch (error) {
      if (DeviceFileError.from(error).kind !== 'directoryExists') this.handleError(error);
    }
  }

  /** Writes the value (a text is taken as JSON text already); null for a folder. */
  async write(value: unknown): Promise<null | undefined> {
    if (this.isDirectory) return null;
    const text = await encodeEnvelope(value, this.getCompressed());
    if (this.getFilePath()) await this.createDirectoriesWithPath(this.getFilePath());
    try {
      await this.files.writeText(this.getDirectory(), this.nativePath, text);
    } catch (error) {
      this.handleError(error);
    }
    return undefined;
  }

  /**
   * The stored value; undefined for a missing file when `allowMissing`, null for a folder. Anything
   * else that keeps the value from being read (unreadable text, bad JSON, bad compression) raises.
   */
  async read(allowMissing = false): Promise<unknown> {
    if (this.isDirectory) return null;
    try {
      return await decodeEnvelope(await this.files.readText(this.getDirectory(), this.nativePath));
    } catch (error) {
      if (allowMissing && error instanceof DeviceFileError && error.isMissing) return undefined;
      return this.handleError(error);
    }
  }

  /** Deletes the file, or the folder with everything in it; one that is not there is fine. */
  async remove(): Promise<void> {
    const { files } = this;
    try {
      if (this.isDirectory) await files.rmdir(this.getDirectory(), this.getFilePath(), true);
      else await files.deleteFile(this.getDirectory(), this.nativePath);
    } catch (error) {
      if (!DeviceFileError.from(error).isMissing) this.handleError(error);
    }
  }

  /**
   * Downloads the address into this file's name in its directory, with a progress bar while the
   * server tells the length. The session header goes only to the company server. Answers the native
   * result, or undefined when the download failed (logged as a warning).
   */
  async download(url: string): Promise<DownloadResult | undefined> {
    const mask = services?.createProgressMask();
    try {
      return await this.files.download({
        url,
        directory: this.getDirectory(),
        path: safeFileName(this.getFileName()),
        headers: await sessionHeaders(url),
        onProgress: ({ bytes, contentLength }) => {
          if (mask && contentLength > 0) this.showProgress(mask, bytes / contentLength);
        },
      });
    } catch (error) {
      Logs.warning(`File download on mobile from url "${url}" failed: "${messageOf(error)}"`);
      return undefined;
    } finally {
      mask?.destroy();
    }
  }

  private showProgress(mask: ProgressMask, ratio: number): void {
    if (ratio < 1 && !mask.hasProgressBar) {
      mask.show(this.texts.downloadMessage);
      mask.startProgress('-');
    }
    mask.updateProgress(ratio, `${Math.round(ratio * 100)}%`);
  }

  /** Raises the failure as an error carrying the native message. */
  handleError(error: unknown): never {
    throw DeviceFileError.from(error);
  }

  /** Opens a stored file with the system's handler; false (and a warning in the log) when it cannot. */
  static async open(path: string): Promise<boolean> {
    const address = path.startsWith('file://') ? path : `file://${path}`;
    try {
      await getDevice().fileOpener.open(address);
      return true;
    } catch {
      Logs.warning(`Open file operation on mobile from path "${address}" failed.`);
      return false;
    }
  }

  /** In the packaged app, a relative address goes to the company server; anything else stays as it is. */
  static convertUrl(url: string): string {
    const server = companyServer();
    if (!EnvironmentFlags.isMobileApp || url.startsWith('http') || !server) return url;
    return `${server.replace(/\/$/, '')}${url.startsWith('/') ? '' : '/'}${url}`;
  }

  /** Whether files may be stored; asks the user where the system lets the app ask. */
  static async hasFilesystemPermissions(): Promise<boolean> {
    const { files } = getDevice();
    let state = await files.checkPermission();
    if (state === 'prompt' || state === 'prompt-with-rationale') state = await files.requestPermission().catch(() => state);
    return state === 'granted';
  }

  /** The whole download of a file for the user: into the documents under a free name, then opened. */
  static async download(url: string, fileName?: string | null): Promise<void> {
    const connected = requireServices();
    if (!EnvironmentFlags.isDevice) {
      connected.startFileDownload(url);
      return;
    }
    if (!(await DeviceFile.hasFilesystemPermissions())) {
      connected.messages.show({
        type: 'missingFilesystemPermissions',
        fn: (answer) => {
          if (answer === 'yes') void getDevice().settings.openAppSettings();
        },
      });
      return;
    }
    const address = DeviceFile.convertUrl(url);
    let name = safeFileName(fileName);
    if (!hasFileExtension(name)) name += fileExtensionFromContentType(await contentTypeOf(address));
    const file = new DeviceFile({ directory: 'DOCUMENTS', fileName: await DeviceFile.getUnusedFileName(name) });
    const result = await file.download(address);
    if (!result) connected.messages.show({ type: 'fileDownloadError' });
    else if (!result.path || !(await DeviceFile.open(result.path))) connected.messages.show({ type: 'fileOpenError' });
  }

  /** A name that no entry of the documents folder has yet, counting up from the one given. */
  static async getUnusedFileName(fileName: string): Promise<string> {
    const { files } = getDevice();
    for (let name = safeFileName(fileName); ; name = nextFileName(name)) {
      try {
        await files.stat('DOCUMENTS', name);
      } catch (error) {
        if (DeviceFileError.from(error).isMissing) return name;
        throw error;
      }
    }
  }
}

function requireServices(): FileServices {
  if (!services) throw new Error('DeviceFile.connect must hand in the message boxes before a download');
  return services;
}

async function sessionHeaders(url: string): Promise<Record<string, string>> {
  const server = companyServer();
  if (!server || !new SessionHeader({ serverUrl: server }).isOwnServer(url)) return {};
  const sessionId = await SessionStorage.get('sessionId');
  return sessionId ? { [SESSION_HEADER]: sessionId } : {};
}

/**
 * The content type the server announces for the address (a HEAD request). A failed lookup answers
 * nothing and starts nothing else, so that a download never sets off a second one of the same file.
 */
async function contentTypeOf(url: string): Promise<string | null> {
  try {
    const response = await Ajax.request({ url, method: 'HEAD' }).promise;
    return response.getResponseHeader('content-type');
  } catch {
    return null;
  }
}
