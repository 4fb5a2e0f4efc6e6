import type { Wording } from '../locale/Wording';

/** What the rich-text field, the category combo box and the multi-value field say in French; too many results keeps its English. */
export const fieldWording: Wording = {
  'Quandor.mixin.field.CollectionField': { texts: { restoreButtonText: 'afficher les {0} entrées restantes...' } },
  'Quandor.mixin.field.CkEditor': { ckTexts: { ckEmpty: 'Modifier...', uploadInProgress: 'téléchargement...' } },
  'Quandor.mixin.field.ComboBox': {
    texts: { chooseText: 'veuillez choisir...', searchText: 'rechercher...', loadingText: 'chargement...', emptyListText: 'aucune donnée trouvée' },
  },
};
