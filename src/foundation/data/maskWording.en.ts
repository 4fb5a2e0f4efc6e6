import type { Wording } from '../locale/Wording';

const MASK = 'Quandor.data.Mask';

/** The save and erase mask's texts in English. */
export const maskWording: Wording = {
  [MASK]: {
    maskLabels: {
      saving: { msg: 'Saving...', success: 'Saved successfully', partialSuccess: 'Saved partially', failure: 'Not saved' },
      erasing: { msg: 'Deleting...', success: 'Deleted successfully', partialSuccess: 'Deleted partially', failure: 'Not deleted' },
    },
  },
};
