import type { Wording } from '../../foundation/locale/Wording';

/** The English table's words where they differ from the detail screen's own. */
export const screensWording: Wording = {
  'CVA.view.detail.DetailController': { texts: { insufficientPermissions: 'No authorization to see the data!' } },
};
