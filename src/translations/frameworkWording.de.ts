import type { FrameworkWording } from './LanguageTable';

/** The screen framework's own words in German. */
export const frameworkWording: FrameworkWording = {
  texts: { 'fw.picker.Wheel': { texts: { doneText: 'Erledigt', cancelText: 'Abbrechen' } } },
  requiredMessage: 'Dieses Feld darf nicht leer sein',
  listLoadingText: 'Lade Daten ...',
};
