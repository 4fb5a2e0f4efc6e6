// Native file errors differ by system, plugin version and language ("File does not exist", "... da sie
// nicht existiert", "ENOENT"), so callers never compare texts: they ask for the kind, which is worked
// out once here from the error's code and message.

export type FileErrorKind = 'fileMissing' | 'directoryMissing' | 'directoryExists' | 'fileExists' | 'permissionDenied' | 'unavailable' | 'other';

const missingCodes = new Set(['ENOENT', 'NOT_FOUND', 'FILE_NOT_FOUND', 'NOT_FOUND_ERR']);
const existsCodes = new Set(['EEXIST', 'ALREADY_EXISTS', 'PATH_EXISTS_ERR']);
const deniedCodes = new Set(['EACCES', 'EPERM', 'PERMISSION_DENIED', 'SECURITY_ERR']);

const missingText = /does ?n[o']t exist|not exist|not found|no such file|nicht existiert|existiert nicht|nicht gefunden/i;
const existsText = /already exists?|(?:directory|folder|file) exists|existiert bereits|ist bereits vorhanden/i;
const deniedText = /permission|denied|not allowed|nicht erlaubt|berechtigung|verweigert/i;
const folderText = /director|folder|verzeichnis|ordner/i;

export interface NativeErrorLike {
  code?: unknown;
  message?: unknown;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function classifyFileError(error: NativeErrorLike): FileErrorKind {
  const code = textOf(error.code).toUpperCase();
  const message = textOf(error.message);
  const aboutFolder = folderText.test(message);
  if (missingCodes.has(code) || missingText.test(message)) return aboutFolder ? 'directoryMissing' : 'fileMissing';
  if (existsCodes.has(code) || existsText.test(message)) return aboutFolder ? 'directoryExists' : 'fileExists';
  if (deniedCodes.has(code) || deniedText.test(message)) return 'permissionDenied';
  return 'other';
}

/** A failed file operation. `message` is the native message unchanged; `kind` is what callers test. */
export class DeviceFileError extends Error {
  readonly kind: FileErrorKind;
  readonly code: string | null;

  constructor(message: string, kind: FileErrorKind, code: string | null = null) {
    super(message);
    this.name = 'DeviceFileError';
    this.kind = kind;
    this.code = code;
  }

  get isMissing(): boolean {
    return this.kind === 'fileMissing' || this.kind === 'directoryMissing';
  }

  /** Wraps whatever a native call threw; an error that is already a DeviceFileError stays as it is. */
  static from(error: unknown): DeviceFileError {
    if (error instanceof DeviceFileError) return error;
    const native: NativeErrorLike = typeof error === 'object' && error !== null ? (error as NativeErrorLike) : { message: String(error) };
    const message = textOf(native.message) || 'Unknown file system error';
    const code = textOf(native.code) || null;
    return new DeviceFileError(message, classifyFileError(native), code);
  }
}
