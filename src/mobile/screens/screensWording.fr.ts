import type { Wording } from '../../foundation/locale/Wording';

/**
 * What the list, settings and detail screens and the image field say in French. An entry waits for
 * its class: a screen that is not part of the app yet takes its words once it is. The list
 * controller's entry has no class in the phone app and changes nothing; the PDF screen keeps its
 * English.
 */
export const screensWording: Wording = {
  'CVA.view.list.Grid': { texts: { insufficientPermissions: 'Autorisations insuffisantes pour voir les données.' } },
  'CVA.view.list.ListController': { texts: { noConnection: 'Pas de connexion Internet' } },
  'CVA.view.shared.Grid': { texts: { emptyText: 'Aucune donnée ou autorisations insuffisantes' } },
  'CVA.view.main.menu.Settings': { texts: { panelTitle: 'Paramètres utilisateur', backButton: 'Retour', languageLabel: 'Langue' } },
  'CVA.view.detail.Detail': {
    texts: {
      offlineText: "Aucune donnée n'a pu être récupérée du serveur. Veuillez vérifier la connectivité",
      noData: 'Aucune donnée ou autorisation insuffisante.',
    },
  },
  'CVA.view.detail.DetailController': { texts: { insufficientPermissions: 'Aucune autorisation pour voir les données !' } },
  'CVA.view.shared.field.Image': { imageTexts: { openCamera: "Ouvrir l'appareil photo" } },
};
