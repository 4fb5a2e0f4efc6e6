import type { Wording } from '../../foundation/locale/Wording';

/** What the session controller says in German. */
export const sessionWording: Wording = {
  'CVA.controller.Session': {
    texts: {
      loginFailedMsg: 'Die Anmeldung war nicht erfolgreich. Bitte prüfen Sie Ihre Zugangsdaten und Ihre Internetverbindung.',
      loginFailedTitle: 'Anmeldung fehlgeschlagen.',
      loginFailedButtonText: 'OK',
      deviceNotRegistered: 'Die Registrierung dieses Geräts ist nicht mehr gültig. Bitte erneut registrieren.',
      tfaRequired: 'Für den Login muss das Gerät für die Zwei-Faktor-Authentisierung registriert sein.',
      initDataLoadFailed: 'Keine Startdaten geladen',
      initDataLoadUnauthorized: 'Keine Berechtigung',
      domainInvalid: 'Die eingegebene Domain ist ungültig, oder der Server konnte nicht erreicht werden.',
    },
  },
  'CVA.controller.ServerChangeQuestion': {
    texts: {
      title: 'Firmenserver wechseln',
      msg: 'Dieses Gerät wird bei {host} registriert und meldet sich künftig dort an statt bei {server}. Fortfahren?',
    },
  },
};
