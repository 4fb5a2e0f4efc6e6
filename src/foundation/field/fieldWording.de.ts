import type { Wording } from '../locale/Wording';

/** What the rich-text field and the category combo box say in German. */
export const fieldWording: Wording = {
  'Quandor.mixin.field.CkEditor': { ckTexts: { ckEmpty: 'Bearbeiten...', uploadInProgress: 'wird hochgeladen...' } },
  'Quandor.mixin.field.ComboBox': {
    texts: {
      chooseText: 'bitte auswählen...',
      searchText: 'suchen...',
      loadingText: 'wird geladen...',
      emptyListText: 'keine Daten gefunden',
      insufficientResourcesText: 'zu viele Ergebnisse',
    },
  },
};
