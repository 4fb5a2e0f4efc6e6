import type { Wording } from '../../foundation/locale/Wording';

/**
 * What the device unlock prompt and the file download notice say in French. The preference store's
 * texts are read by no screen; the table carries them all the same.
 */
export const deviceWording: Wording = {
  'CVA.util.SecureDevice': {
    texts: { reason: 'Connexion rapide', title: 'Veuillez vous authentifier', description: 'Connectez-vous rapidement et en toute sécurité.' },
  },
  'CVA.util.SessionStorage': {
    texts: {
      notInitialized: "Le stockage de l'appareil n'est pas encore prêt.",
      enableScreenLock: {
        title: "Activer le verrouillage de l'écran",
        msg: "Pour utiliser l'application, un verrouillage de l'écran doit être configuré.",
      },
    },
  },
  'CVA.util.File': { texts: { downloadMessage: 'Téléchargement du fichier...' } },
};
