import type { FrameworkWording } from './LanguageTable';

/** The screen framework's own words in French. */
export const frameworkWording: FrameworkWording = {
  texts: { 'fw.picker.Wheel': { texts: { doneText: 'Terminé', cancelText: 'Annuler' } } },
  requiredMessage: 'Ce champ ne peut pas être vide',
  listLoadingText: 'Chargement...',
};
