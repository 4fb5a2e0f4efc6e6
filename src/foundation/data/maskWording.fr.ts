import type { Wording } from '../locale/Wording';

/** The save and erase mask's texts in French. */
export const maskWording: Wording = {
  'Quandor.data.Mask': {
    maskLabels: {
      saving: { msg: 'Enregistré...', success: 'Enregistré avec succès', partialSuccess: 'Partiellement enregistré', failure: 'Non enregistré' },
      erasing: { msg: 'Sera supprimé...', success: 'Supprimé avec succès', partialSuccess: 'Partiellement supprimé', failure: 'Non supprimé' },
    },
  },
};
