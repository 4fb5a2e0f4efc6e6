// The screen framework's own words in the languages that have a locale pack; English keeps the
// framework's defaults. The message of an empty required field and a list's loading text are
// settings of those classes, not texts.
import type { LanguageCode } from '../foundation/locale/Localisation';
import type { Wording } from '../foundation/locale/Wording';

const WHEEL_PICKER = 'fw.picker.Wheel';

export const frameworkWording: Wording = {
  en: {},
  de: { [WHEEL_PICKER]: { texts: { doneText: 'Erledigt', cancelText: 'Abbrechen' } } },
  fr: { [WHEEL_PICKER]: { texts: { doneText: 'Terminé', cancelText: 'Annuler' } } },
};

/** What a required field says while it is empty. */
export const requiredMessages: Readonly<Record<LanguageCode, string>> = {
  de: 'Dieses Feld darf nicht leer sein',
  en: 'This field cannot be empty',
  fr: 'Ce champ ne peut pas être vide',
};

/** What a loading list says, in the languages whose pack words it. */
export const listLoadingTexts: Readonly<Partial<Record<LanguageCode, string>>> = {
  de: 'Lade Daten ...',
  fr: 'Chargement...',
};
