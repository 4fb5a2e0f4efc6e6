import type { Wording } from '../locale/Wording';

/** What the media helper says in French when its uploader cannot be loaded. */
export const mediaWording: Wording = {
  'Corvena.util.Media': { texts: { uploader: 'l’envoi de fichiers', uploaderMissing: 'Le fichier n’a pas pu être envoyé.' } },
};
