import type { Wording } from '../locale/Wording';

/** What the rich-text field, the category combo box and the multi-value field say in German. */
export const fieldWording: Wording = {
  'Quandor.mixin.field.CollectionField': { texts: { restoreButtonText: 'weitere {0} Einträge anzeigen...' } },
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
