import type { Wording } from '../locale/Wording';

/** What the rich-text field and the category combo box say in French; too many results keeps its English. */
export const fieldWording: Wording = {
  'Quandor.mixin.field.CkEditor': { ckTexts: { ckEmpty: 'Modifier...', uploadInProgress: 'téléchargement...' } },
  'Quandor.mixin.field.ComboBox': {
    texts: { chooseText: 'veuillez choisir...', searchText: 'rechercher...', loadingText: 'chargement...', emptyListText: 'aucune donnée trouvée' },
  },
};
