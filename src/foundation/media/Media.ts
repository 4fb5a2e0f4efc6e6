// What the app knows of the media server: which addresses are its own, which of them are images and
// how to ask for a smaller variant, a file's metadata, the file extensions per file type and per content
// type, and the one uploader of the application. No address counts as a media address until the
// application sets the server's pattern at start. The uploader and its queue stay out of the start:
// they load with the first upload.
import { Base } from '../../framework/class/Base';
import { setClassDefaults } from '../../framework/class/classDefaults';
import { configurable, type OptionsOf } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { decodeJson } from '../../framework/net/HttpResponse';
import { Slot } from '../../framework/task/Slot';
import { LazyPart } from '../../framework/ui/LazyPart';
import { Logs } from '../diagnostics/Logs';
import { promiseHelpers } from '../PromiseHelpers';
import type { UploadEntry, Uploader, UploadResults } from './Uploader';

const VARIANTS = { THUMB: 'thumb', TILE: 'tile' } as const;
export type ImageVariant = (typeof VARIANTS)[keyof typeof VARIANTS];
export const VARIANTS_DIMENSIONS: Readonly<Record<keyof typeof VARIANTS, number>> = { THUMB: 100, TILE: 500 };

const VALID_FILE_EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  audio: ['mp3', 'mpeg'],
  document: ['pdf', 'doc', 'dot', 'docx', 'dotx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt'],
  image: ['jpg', 'jpeg', 'png', 'bmp', 'svg', 'svg+xml'],
  scorm: ['zip'],
  video: ['mp4', 'mov'],
};

const EXTENSIONS_BY_CONTENT_TYPE: Readonly<Record<string, string>> = {
  'audio/mpeg': '.mp3',
  'application/pdf': '.pdf',
  'application/msword': '.doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
  'application/vnd.ms-powerpoint': '.ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': '.pptx',
  'text/plain': '.txt',
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/bmp': '.bmp',
  'image/svg+xml': '.svg',
  'application/zip': '.zip',
  'video/mp4': '.mp4',
};

/** A file's metadata as the media server answers it. */
export interface FileMetadata {
  content_type?: unknown;
  [key: string]: unknown;
}

/** One call of `uploadFiles`, in the form the fields and the editor hand it over. */
export interface MediaUpload {
  uploads: UploadEntry | readonly UploadEntry[];
  external?: boolean;
  callback?: (results: UploadResults) => void;
  url?: string | null;
  forceAbort?: boolean;
  /** Milliseconds each request may take; the uploader's own (none) when not given. */
  timeout?: number;
}

/** What runs for a file whose metadata could not be read: the preview's fallback, set by the layer that has it. */
export type PreviewFallback = (address: string) => unknown;

export type UploaderDefaults = Partial<OptionsOf<typeof Uploader>>;

type UploaderModule = typeof import('./Uploader');

function isVariant(segment: string | undefined): boolean {
  return segment !== undefined && Object.hasOwn(VARIANTS, segment.toUpperCase());
}

export class MediaHelper extends configurable(Base, {
  config: {
    /** The pattern of media-server addresses; none until the application sets it. */
    serverRegex: null as RegExp | null,
    /** Where the variant segment stands in an image address; negative counts from the end. */
    imageVariantPos: -2,
  },
  texts: { uploader: 'file uploader', uploaderMissing: 'The file could not be sent.' },
}) {
  static {
    define(this, {
      className: 'Corvena.util.Media',
    });
  }

  readonly VARIANTS = VARIANTS;
  readonly VARIANTS_DIMENSIONS = VARIANTS_DIMENSIONS;
  readonly VALID_FILE_EXTENSIONS = VALID_FILE_EXTENSIONS;
  /** The one uploader while it loads or once it is there; none before the first upload or after a failed load. */
  declare private uploader: Promise<Uploader | undefined> | undefined;
  declare private uploaderPart: LazyPart<UploaderModule> | undefined;
  declare private uploaderClass: typeof Uploader | undefined;
  declare private uploaderDefaults: UploaderDefaults;
  declare getImageThumb: (address: string) => string;
  declare getImageTile: (address: string) => string;
  /** What opens a media file whose metadata the server does not answer: the file preview's download. */
  declare readonly previewFallback: Slot<PreviewFallback>;

  override initialize(): void {
    super.initialize();
    Object.assign(this, { previewFallback: new Slot<PreviewFallback>('Media.previewFallback'), uploaderDefaults: {} });
    for (const variant of Object.values(VARIANTS)) {
      const name = `getImage${variant[0]!.toUpperCase()}${variant.slice(1)}` as 'getImageThumb' | 'getImageTile';
      this[name] = (address: string) => this.getImageVariant(address, variant);
    }
  }

  getFileName(address: string): string {
    return address.slice(address.lastIndexOf('/') + 1);
  }

  isMedia(address: string | null | undefined): boolean {
    const pattern = this.getServerRegex();
    if (!pattern || !address) return false;
    pattern.lastIndex = 0;
    return pattern.test(address);
  }

  isImage(address: string | null | undefined): boolean {
    return this.isMedia(address) && (address ?? '').includes('/files/image/');
  }

  /** The address of a variant of the image; with no variant, the address without its variant segment. */
  getImageVariant(address: string, variant?: string | null): string {
    if (!address || !this.isImage(address) || (variant && !isVariant(variant))) return address;
    let source = address;
    if (source.includes('_thumb.')) {
      Logs.warning('GetImageVariant with legacy "_thumb." suffix is called.', {
        imageUrl: address,
        url: typeof location === 'undefined' ? '' : location.href,
      });
      source = source.replace('_thumb.', '.');
    }
    const segments = source.split('/');
    const position = this.getImageVariantPos();
    const index = position < 0 ? segments.length + position : position;
    const wanted = variant ?? '';
    if (isVariant(segments[index])) segments[index] = wanted;
    else segments.splice(position < 0 ? index + 1 : index, 0, wanted);
    const placed = position < 0 ? segments.length + position : position;
    if (segments[placed] === '') segments.splice(placed, 1);
    return segments.join('/');
  }

  /** The file's metadata from the media server; nothing for other addresses or a failed request. */
  async getFileMetadata(address: string): Promise<FileMetadata | undefined> {
    let parsed: URL;
    try {
      parsed = new URL(address);
    } catch {
      return undefined;
    }
    if (!this.isMedia(address)) return undefined;
    const response = await promiseHelpers.ajaxRequest({
      url: `${parsed.origin}/api/meta?url=${encodeURIComponent(address)}`,
      method: 'GET',
      responseType: 'json',
    });
    if (!response) {
      void this.previewFallback.load().then((fallback) => fallback(address));
      return undefined;
    }
    const decoded = decodeJson(response);
    return decoded.ok && typeof decoded.value === 'object' && decoded.value !== null ? (decoded.value as FileMetadata) : undefined;
  }

  async isFileType(address: string, type: string): Promise<boolean> {
    const metadata = await this.getFileMetadata(address);
    return metadata !== undefined && metadata.content_type === type;
  }

  getFileExtensionFromContentType(contentType: string): string {
    return Object.hasOwn(EXTENSIONS_BY_CONTENT_TYPE, contentType) ? EXTENSIONS_BY_CONTENT_TYPE[contentType]! : '';
  }

  /** Defaults of every uploader (the application's upload addresses), given to the class once it has loaded. */
  setUploaderDefaults(defaults: UploaderDefaults): void {
    Object.assign(this.uploaderDefaults, defaults);
    if (this.uploaderClass) setClassDefaults(this.uploaderClass, defaults);
  }

  /**
   * The application's one uploader, loaded with its first use; nothing when it could not be loaded (the
   * user was told so, and the next call loads again).
   */
  getUploader(): Promise<Uploader | undefined> {
    this.uploaderPart ??= new LazyPart({ title: this.texts.uploader, importPart: () => import('./Uploader') });
    const part = this.uploaderPart;
    this.uploader ??= part.load().then((module) => {
      if (!module) {
        this.uploader = undefined;
        return undefined;
      }
      this.uploaderClass = module.Uploader;
      setClassDefaults(module.Uploader, this.uploaderDefaults);
      return new module.Uploader();
    });
    return this.uploader;
  }

  uploadFiles({ uploads, external = false, callback, url, forceAbort = false, timeout }: MediaUpload): void {
    void this.getUploader().then((uploader) => {
      if (uploader) {
        uploader.uploadFiles(uploads, external, callback, url, forceAbort, timeout);
        return;
      }
      // Every file still gets its result, so that nothing waits for an upload that never started.
      const results: UploadResults = {};
      for (const entry of Array.isArray(uploads) ? (uploads as readonly UploadEntry[]) : [uploads as UploadEntry]) {
        const result = { success: false, filename: entry.file.name, error: this.texts.uploaderMissing };
        results[entry.file.name] = result;
        entry.callback?.(result);
      }
      callback?.(results);
    });
  }

  /** Cancels the uploads, after those asked for before; nothing to cancel before the first upload. */
  abortUploads(forceAbort?: boolean): void {
    void this.uploader?.then((uploader) => uploader?.abortUploads(forceAbort));
  }
}

export const Media = new MediaHelper();
