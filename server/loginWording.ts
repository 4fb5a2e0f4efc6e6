// The login road's error messages in the request's language, as the company server words them for the
// browser or web view that asks: the app shows them as they come, beside its own texts in that language.
import type { IncomingHttpHeaders } from 'node:http';
import type { ErrorEntry } from './http';

type Language = 'de' | 'en' | 'fr';

/** German and French for each English message of the login, the administrator's step and the password change. */
const wordings: Readonly<Record<string, Readonly<Record<Exclude<Language, 'en'>, string>>>> = {
  'Please enter your user name.': { de: 'Bitte geben Sie Ihren Benutzernamen ein.', fr: "Veuillez saisir votre nom d'utilisateur." },
  'Please enter your password.': { de: 'Bitte geben Sie Ihr Passwort ein.', fr: 'Veuillez saisir votre mot de passe.' },
  'The user name or the password is wrong.': {
    de: 'Der Benutzername oder das Passwort ist falsch.',
    fr: "Le nom d'utilisateur ou le mot de passe est incorrect.",
  },
  'Please choose the cause for the login.': { de: 'Bitte wählen Sie den Grund der Anmeldung.', fr: 'Veuillez choisir le motif de la connexion.' },
  'Please describe the planned procedure.': { de: 'Bitte beschreiben Sie das geplante Vorgehen.', fr: 'Veuillez décrire la procédure prévue.' },
  'Please choose known network zones.': { de: 'Bitte wählen Sie bekannte Netzwerkzonen.', fr: 'Veuillez choisir des zones réseau connues.' },
  'The current password is wrong.': { de: 'Das aktuelle Passwort ist falsch.', fr: 'Le mot de passe actuel est incorrect.' },
  'The new password must have at least 4 characters.': {
    de: 'Das neue Passwort muss mindestens 4 Zeichen haben.',
    fr: 'Le nouveau mot de passe doit comporter au moins 4 caractères.',
  },
  'The new password must differ from the current one.': {
    de: 'Das neue Passwort muss sich vom aktuellen unterscheiden.',
    fr: "Le nouveau mot de passe doit être différent de l'actuel.",
  },
  'New password and confirmation do not match.': {
    de: 'Neues Passwort und Bestätigung stimmen nicht überein.',
    fr: 'Le nouveau mot de passe et la confirmation ne correspondent pas.',
  },
};

/** The first of German, English and French that the request's Accept-Language header prefers; English without one. */
export function requestLanguage(headers: IncomingHttpHeaders): Language {
  const ranked = (headers['accept-language'] ?? '')
    .split(',')
    .map((part, index) => {
      const [tag = '', ...parameters] = part.trim().split(';');
      const weight = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
      return { language: tag.trim().toLowerCase().split('-')[0], weight: weight === undefined ? 1 : Number(weight), index };
    })
    .filter((entry) => entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  const found = ranked.find((entry) => entry.language === 'de' || entry.language === 'en' || entry.language === 'fr');
  return (found?.language as Language | undefined) ?? 'en';
}

/** The errors with each message the table knows in the request's language; the others as they are. */
export function wordedErrors(errors: readonly ErrorEntry[], headers: IncomingHttpHeaders): ErrorEntry[] {
  const language = requestLanguage(headers);
  if (language === 'en') return [...errors];
  return errors.map((entry) => {
    const worded = wordings[entry.message]?.[language];
    return worded === undefined ? entry : { ...entry, message: worded };
  });
}
