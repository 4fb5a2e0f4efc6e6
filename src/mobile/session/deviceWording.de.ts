import type { Wording } from '../../foundation/locale/Wording';

/**
 * What the device unlock prompt and the file download notice say in German. The preference store's
 * texts are read by no screen; the table carries them all the same.
 */
export const deviceWording: Wording = {
  'CVA.util.SecureDevice': { texts: { reason: 'Schnell-Login', title: 'Bitte authentifizieren', description: 'Schnell und sicher anmelden.' } },
  'CVA.util.SessionStorage': {
    texts: {
      notInitialized: 'Der Gerätespeicher ist noch nicht bereit.',
      enableScreenLock: { title: 'Bildschirmsperre aktivieren', msg: 'Für die Nutzung der App muss eine Bildschirmsperre eingerichtet sein.' },
    },
  },
  'CVA.util.File': { texts: { downloadMessage: 'Datei wird heruntergeladen...' } },
};
