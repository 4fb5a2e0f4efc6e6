/*
 * Supplies the French wording, used once `setI18n` installs the table. Lookup falls back to
 * English key by key, and an error code counts as known only if the defaults have it, so a key
 * added here alone is never found by the error functions.
 */
import { defaultTexts, type TextTable } from '../texts';

/**
 * In `devices`, the spread has to come before `unknown`; reversed, the English "Unknown Device"
 * would overwrite the French text.
 */
export const fr: TextTable = {
  errorMessages: {
    createError: "Erreur lors de l'ouverture de la base de données interne.",
    createBlocked: 'La base de données interne est bloquée.',
    createTimeout: "Délai dépassé lors de l'ouverture de la base de données interne.",
    missingIndexedDB: 'Aucune base de données interne disponible.',
    buggedIndexedDB: "Impossible d'établir une connexion à la base de données interne.",
    missingKey: "Aucune clé trouvée.<br/>Veuillez (ré)enregistrer l'appareil.",
    missingNonce: 'Aucun nonce détecté.',
    insecureHost: "L'adresse du serveur doit être une adresse sécurisée (https).",
    loginFailed: 'La connexion a échoué.',
    registrationFailed: "L'enregistrement a échoué.",
    qrCodeExpired: "Le code QR n'est plus valide.<br/>Veuillez réessayer.",
    xhrRequestFailed: 'Erreur lors de la transmission des données.',
    unknown: 'Erreur inconnue : ',
  },
  // The system names stay as they are in every language.
  devices: { ...defaultTexts.devices, unknown: 'Appareil inconnu' },
};
