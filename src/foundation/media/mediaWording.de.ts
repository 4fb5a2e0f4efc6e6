import type { Wording } from '../locale/Wording';

/** What the media helper says in German when its uploader cannot be loaded. */
export const mediaWording: Wording = {
  'Corvena.util.Media': { texts: { uploader: 'Der Datei-Upload', uploaderMissing: 'Die Datei konnte nicht gesendet werden.' } },
};
