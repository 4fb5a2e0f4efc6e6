// What the app knows of the media server: which addresses are its own, which of them are images and
// how to ask for a smaller variant, a file's metadata, the file extensions per file type and per content
// type, and the one uploader of the application. No address counts as a media address until the
// application sets the server's pattern at start.
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { decodeJson } from '../../framework/net/HttpResponse';
import { Logs } from '../diagnostics/Logs';
import { promiseHelpers } from '../PromiseHelpers';
import { type UploadEntry, Uploader, type UploadResults } from './Uploader';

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
}

/** What runs for a file whose metadata could not be read: the preview's fallback, set by the layer that has it. */
export type PreviewFallback = (address: string) => unknown;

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
}) {
  static {
    define(this, { className: 'Corvena.util.Media' });
  }

  readonly VARIANTS = VARIANTS;
  readonly VARIANTS_DIMENSIONS = VARIANTS_DIMENSIONS;
  readonly VALID_FILE_EXTENSIONS = VALID_FILE_EXTENSIONS;
  declare readonly fileUploader: Uploader;
  declare getImageThumb: (address: string) => string;
  declare getImageTile: (address: string) => string;
  declare private previewFallback: PreviewFallback | null;

  override initialize(): void {
    super.initialize();
    Object.assign(this, { fileUploader: new Uploader(), previewFallback: null });
    for (const variant of Object.values(VARIANTS)) {
      const name = `getImage${variant[0]!.toUpperCase()}${variant.slice(1)}` as 'getImageThumb' | 'getImageTile';
      this[name] = (address: string) => this.getImageVariant(address, variant);
    }
  }

  setPreviewFallback(fallback: PreviewFallback | null): void {
    this.previewFallback = fallback;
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
      this.previewFallback?.(address);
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

  uploadFiles({ uploads, external = false, callback, url, forceAbort = false }: MediaUpload): void {
    this.fileUploader.uploadFiles(uploads, external, callback, url, forceAbort);
  }

  abortUploads(forceAbort?: boolean): void {
    this.fileUploader.abortUploads(forceAbort);
  }
}

export const Media = new MediaHelper();
