import type { Wording } from '../locale/Wording';

/** The save and erase mask's texts in English. */
export const maskWording: Wording = {
  'Quandor.data.Mask': {
    maskLabels: {
      saving: { msg: 'Saving...', success: 'Saved successfully', partialSuccess: 'Saved partially', failure: 'Not saved' },
      erasing: { msg: 'Deleting...', success: 'Deleted successfully', partialSuccess: 'Deleted partially', failure: 'Not deleted' },
    },
  },
};
