// What the upload fields ask of the phone's screens, which stand above the fields: the question before a
// file is deleted (the phone's message box) and the camera permission. The start-up fills the slot.
import { Slot } from '../../../framework/task/Slot';

export interface UploadFieldServices {
  /** Asks the user whether the file may really be deleted; true on yes. */
  confirmDeleteFile(): Promise<boolean>;
  /** Whether the camera may be used, asking the user where the system still may. */
  hasCameraPermission(): Promise<boolean>;
}

export const uploadFieldServices = new Slot<UploadFieldServices>('uploadFieldServices');
