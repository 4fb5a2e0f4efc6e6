import type { Wording } from '../locale/Wording';

/** The load mask's texts in French; English keeps the class's own. */
export const loadMaskWording: Wording = { 'fw.LoadMask': { texts: { loadingText: 'Chargement...', cancelLoadingButton: 'Annuler' } } };
