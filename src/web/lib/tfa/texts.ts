// The library's texts. The English defaults stand here; a language bundle sets its own table with
// `setI18n`, whose entries win key by key. Texts may carry a markup line break: the screens that show
// them render markup, so every value put beside them is encoded first.

export const defaultTexts = {
  errorMessages: {
    createError: 'Error while opening the internal database.',
    createBlocked: 'The internal database is blocked.',
    createTimeout: 'Timeout while opening the internal database.',
    missingIndexedDB: 'No internal database available.',
    buggedIndexedDB: 'Could not establish a connection to the internal database.',
    missingKey: 'No key found.<br/>Please (re)register the device.',
    missingNonce: 'No nonce detected.',
    insecureHost: 'The server address must be a secure (https) address.',
    loginFailed: 'Login failed.',
    registrationFailed: 'Registration failed.',
    qrCodeExpired: 'QR code no longer valid.<br/>Please try again.',
    xhrRequestFailed: 'Error while transmitting the data.',
    unknown: 'Unknown error: ',
  },
  devices: {
    windows: 'Windows Phone',
    android: 'Android',
    iOS: 'iOS',
    chrome: 'Chrome',
    firefox: 'Firefox',
    unknown: 'Unknown Device',
  },
};

type Texts = typeof defaultTexts;
export type TextGroupName = keyof Texts;
export type ErrorCode = keyof Texts['errorMessages'];

/** A language's table: every group and key optional, so that a missing entry shows the default. */
export type TextTable = { [G in TextGroupName]?: Partial<Record<keyof Texts[G], string>> };

let table: TextTable = {};

/** Installs the table of the active language. */
export function setI18n(texts: TextTable): void {
  table = texts;
}

function entry(group: Readonly<Record<string, string>> | undefined, key: string): string | undefined {
  return group && Object.hasOwn(group, key) ? group[key] : undefined;
}

/** The text under a dotted key ("errorMessages.missingKey"), from the language table first; undefined when no table has it. */
export function i18n(dottedKey: string): string | undefined {
  const dot = dottedKey.indexOf('.');
  if (dot < 0) return undefined;
  const group = dottedKey.slice(0, dot);
  const key = dottedKey.slice(dot + 1);
  if (!Object.hasOwn(defaultTexts, group)) return undefined;
  const name = group as TextGroupName;
  return entry(table[name], key) ?? entry(defaultTexts[name], key);
}

export function isErrorCode(code: string): code is ErrorCode {
  return Object.hasOwn(defaultTexts.errorMessages, code);
}
