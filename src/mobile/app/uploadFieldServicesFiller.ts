// What the upload fields, which stand below the screens, ask of them: the question before a delete from
// the phone's message box, and the camera permission. Loaded as the slot's filler.
import type { UploadFieldServices } from '../fields/upload/uploadFieldServices';
import { msg } from '../screens/Msg';
import { PhoneMedia } from '../screens/shared/PhoneMedia';

export const phoneUploadFieldServices: UploadFieldServices = {
  confirmDeleteFile: () => new Promise((resolve) => msg.show({ type: 'deleteQuestion', subType: 'file', fn: (answer) => resolve(answer === 'yes') })),
  hasCameraPermission: () => PhoneMedia.hasCameraPermission(),
};
