/*
 * Supplies the German wording that replaces the English defaults once the table is handed to
 * `setI18n`. A key missing here would show its English default, and texts holding a line break
 * reach the page as markup without being encoded.
 */
import { defaultTexts, type TextTable } from '../texts';

/**
 * `unknown` must keep its trailing space, since the code is appended directly: "x" reads
 * "Unbekannter Fehler: x".
 */
export const de: TextTable = {
  errorMessages: {
    createError: 'Fehler beim Öffnen der internen Datenbank.',
    createBlocked: 'Die interne Datenbank ist blockiert.',
    createTimeout: 'Zeitüberschreitung beim Öffnen der internen Datenbank.',
    missingIndexedDB: 'Keine interne Datenbank verfügbar.',
    buggedIndexedDB: 'Es konnte keine Verbindung zur internen Datenbank hergestellt werden.',
    missingKey: 'Kein Schlüssel gefunden.<br/>Bitte registrieren Sie das Gerät (erneut).',
    missingNonce: 'Keine Nonce erkannt.',
    insecureHost: 'Die Serveradresse muss eine sichere (https-)Adresse sein.',
    loginFailed: 'Anmeldung fehlgeschlagen.',
    registrationFailed: 'Registrierung fehlgeschlagen.',
    qrCodeExpired: 'Der QR-Code ist nicht mehr gültig.<br/>Bitte versuchen Sie es erneut.',
    xhrRequestFailed: 'Fehler bei der Übertragung der Daten.',
    unknown: 'Unbekannter Fehler: ',
  },
  // The system names stay as they are in every language.
  devices: { ...defaultTexts.devices, unknown: 'Unbekanntes Gerät' },
};
