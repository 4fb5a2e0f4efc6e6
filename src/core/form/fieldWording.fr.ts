import type { Wording } from '../../foundation/locale/Wording';

/** What the product's field and form mixins say in French. */
export const fieldWording: Wording = {
  'Corvena.mixin.form.ReloadHint': {
    reloadHintTexts: {
      reloadBtn: 'Recharger maintenant',
      reloadHint: "Pour que les paramètres prennent effet, l'application doit être rechargée.",
    },
  },
  'Corvena.mixin.field.TimespanTime': {
    texts: { invalidFormat: 'Valeur spécifiée dans un format incorrect. Merci de préciser au format 1h 12min (ou 1:12).' },
  },
  'Corvena.mixin.field.UploadPanel': {
    fieldLabel: 'Fichier',
    texts: {
      file: 'fichier',
      selectFile: 'sélectionner un fichier',
      buttonText: 'parcourir...',
      uploadText: 'Téléchargement : {0}',
      uploadErrorMsg: 'Le téléchargement a échoué',
      fileExtensionErrorMsg: 'Extensions de fichiers autorisées : [ {0} ]',
      fileSizeErrorMsg: 'Le fichier sélectionné est trop volumineux. La taille maximale du fichier est de {0}.',
      magnify: 'Agrandir',
      sign: 'Signer',
      delete: 'Supprimer',
      upload: 'Télécharger',
      open: 'Ouvrir',
      close: 'Fermer',
      more: 'Plus',
      requiredError: 'Ce champ est obligatoire',
      uploadRunningError: 'Veuillez attendre la fin du téléchargement',
    },
  },
  'Corvena.mixin.field.CollectionField': { texts: { duplicateValues: "La valeur saisie ne peut apparaître qu'une seule fois." } },
  'Corvena.mixin.field.CollectionVariedDataField': {
    textsTriggerTooltips: { allSelected: 'Défini dans tous les objets', variedSelected: 'Défini dans certains objets' },
  },
  'Corvena.view.shared.form.field.OverwriteField': {
    texts: {
      switchButtonEditModeTooltip: 'Réinitialiser le champ à la valeur par défaut',
      switchButtonReadonlyModeTooltip: 'Remplacer la valeur par défaut',
      readonlyFieldResetToDefault: 'Sera défini sur sa valeur par défaut',
    },
  },
  'Corvena.view.shared.form.field.VariedDataField': { texts: { readOnlyModeText: 'Valeurs différentes' } },
};
