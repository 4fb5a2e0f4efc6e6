import type { Wording } from '../../foundation/locale/Wording';

/** The English table's words where they differ from the field mixins' own. */
export const fieldWording: Wording = {
  'Corvena.mixin.field.TimespanTime': { texts: { invalidFormat: 'Value entered in wrong format. Please use the format 1h 12m (or 1:12).' } },
  'Corvena.mixin.field.UploadPanel': {
    texts: {
      uploadText: 'Is uploaded: {0}',
      fileExtensionErrorMsg: 'Allowed file extensions: [ {0} ]',
      fileSizeErrorMsg: 'The selected file is too large. The maximum file size is {0}.',
    },
  },
};
