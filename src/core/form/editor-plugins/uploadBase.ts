// The editor's uploading plugins send no file themselves: they hand each file to the field with the
// editor event `upload` and insert the result once the field's uploader reports it. A file is accepted
// by its extension exactly as configured (case matters, as the server's checks do), and the same name
// is not sent twice while its first upload runs.
import type { FileResult } from '../../../foundation/media/Uploader';
import type { EditorFileType, InlineEditor } from './editorKit';

/** The file chooser's filter: each extension with its dot, or every file without any. */
export function acceptFilter(extensions: readonly string[]): string {
  return extensions.length ? extensions.map((extension) => `.${extension}`).join(',') : '*';
}

/** The files whose extension (after the last dot) is one of these. */
export function acceptedFiles(files: readonly File[], extensions: readonly string[]): File[] {
  return files.filter((file) => {
    const dot = file.name.lastIndexOf('.');
    return dot >= 0 && extensions.includes(file.name.slice(dot + 1));
  });
}

/** The file a base64 data address holds, or nothing when it is not "data:<type>;base64,<data>". */
export function dataURLtoFile(address: string, name: string): File | undefined {
  const parts = address.split(',');
  if (parts.length !== 2) return undefined;
  const type = /^data:([^;,]+);base64$/.exec(parts[0]!)?.[1];
  if (!type) return undefined;
  try {
    const bytes = Uint8Array.from(atob(parts[1]!), (char) => char.charCodeAt(0));
    return new File([bytes], name, { type });
  } catch {
    return undefined;
  }
}

/** The data address of a paste that is a single base64 image and nothing else, or nothing. */
export function pastedSingleImage(html: string): string | undefined {
  if (!html.startsWith('<img') || html.indexOf('<', 1) >= 0 || !html.includes(';base64,')) return undefined;
  return /\ssrc\s*=\s*(["'])(.*?)\1/.exec(html)?.[2];
}

/** A paste's base64 images reduced to "data:image", so that no data rides along with the text. */
export function withoutImageData(html: string): string {
  return html.includes(';base64,') ? html.replace(/(["'])data:image\/[a-z]+;base64,[^"']*\1/g, '$1data:image$1') : html;
}

/** Puts an uploaded file into the editor; the plugin decides whether the cursor moves past it. */
export type InsertUpload = (result: FileResult) => void;

/** One uploading plugin of one editor. */
export class EditorUploader {
  readonly accept: string;
  readonly runningUploads = new Set<string>();

  constructor(
    readonly editor: InlineEditor,
    readonly type: EditorFileType,
    readonly extensions: readonly string[],
    private readonly insert: InsertUpload,
  ) {
    this.accept = acceptFilter(extensions);
    editor.on('drop', ({ files }) => this.uploadAccepted(files));
    editor.on('paste', ({ files }) => this.uploadAccepted(files));
  }

  private uploadAccepted(files: readonly File[]): void {
    for (const file of acceptedFiles(files, this.extensions)) this.upload(file);
  }

  /** Hands a file to the field, unless one of its name is running here. */
  upload(file: File): void {
    if (this.runningUploads.has(file.name)) return;
    this.runningUploads.add(file.name);
    this.editor.fire('upload', {
      file,
      fileType: this.type,
      callback: (result) => {
        this.runningUploads.delete(file.name);
        if (result.success) this.insert(result);
        this.editor.fire('change');
      },
    });
  }

  /** Opens the device's file chooser; the first chosen file is uploaded. */
  openFileDialog(): void {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = this.accept;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) this.upload(file);
    });
    input.click();
  }
}
