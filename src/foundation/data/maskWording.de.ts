import type { Wording } from '../locale/Wording';

/** The save and erase mask's texts in German. */
export const maskWording: Wording = {
  'Quandor.data.Mask': {
    maskLabels: {
      saving: { msg: 'Wird gespeichert...', success: 'Erfolgreich gespeichert', partialSuccess: 'Teilweise gespeichert', failure: 'Nicht gespeichert' },
      erasing: { msg: 'Wird gelöscht...', success: 'Erfolgreich gelöscht', partialSuccess: 'Teilweise gelöscht', failure: 'Nicht gelöscht' },
    },
  },
};
