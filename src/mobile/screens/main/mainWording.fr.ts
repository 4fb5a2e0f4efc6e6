import type { Wording } from '../../../foundation/locale/Wording';

/** What the main screen, its menu, its bottom bar and the app container say in French. */
export const mainWording: Wording = {
  'CVA.view.main.Main': { texts: { offlineNotice: 'Pas de connexion Internet. Les fonctionnalités peuvent être limitées.' } },
  'CVA.view.main.Menu': {
    texts: { privacy: 'Confidentialité', help: 'Aide', settings: 'Paramètres', changeServer: 'Changer de serveur' },
  },
  'CVA.view.main.Toolbar': { texts: { showMainMenu: 'Plus' } },
  'CVA.view.main.app.Container': {
    texts: {
      emptyText: 'Aucune donnée',
      offlineText: "Aucune donnée n'a pu être récupérée du serveur. Veuillez vérifier la connectivité",
    },
  },
};
