// What the device files need of the phone's message boxes (`msg` of screens/Msg), the progress mask and
// the browser's own download; the application hands them in at start (`DeviceFile.connect`).

export type FileMessageType = 'missingFilesystemPermissions' | 'fileOpenError' | 'fileDownloadError';

/** The button the user answered a message with ("yes", "no", "ok" ...). */
export type MessageAnswer = (buttonId: string) => void;

// A type literal rather than an interface, so that it passes where the box takes any settings record.
export type FileMessage = {
  type: FileMessageType;
  /** Called after the box closed. */
  fn?: MessageAnswer;
};

export interface FileMessages {
  show(message: FileMessage): unknown;
}

/** A mask over the whole screen with a progress bar, for one download. */
export interface ProgressMask {
  show(message: string): void;
  /** Makes the bar; only while the mask is visible. */
  startProgress(text: string): void;
  readonly hasProgressBar: boolean;
  /** Ratio from 0 to 1. */
  updateProgress(ratio: number, text: string): void;
  destroy(): void;
}

export interface FileServices {
  messages: FileMessages;
  createProgressMask(): ProgressMask;
  /** On the mobile web page: lets the browser download the address itself. */
  startFileDownload(url: string): void;
}
