// @vitest-environment jsdom
// Every text of a class of the app is worded in German and French, or is one that the tables leave in
// English on purpose; and the rows whose form matters read exactly as agreed in each language.
import { beforeAll, describe, expect, it } from 'vitest';
import type { ClassEntry, EntryValue } from '../../framework/class/classOverride';
import { lookupClass } from '../../framework/class/registry';
import type { LanguageCode } from '../../foundation/locale/Localisation';
import { createClassMap, mergeTextMaps } from '../../translations/LanguageCreator';
import * as deFamilies from './familyBundle.de';
import * as enFamilies from './familyBundle.en';
import * as frFamilies from './familyBundle.fr';
import * as de from './languageBundle.de';
import * as en from './languageBundle.en';
import * as fr from './languageBundle.fr';

// The app's classes that show texts, each with the groups it shows.
const classes: Readonly<Record<string, readonly string[]>> = {
  'fw.LazyPart': ['texts'],
  'fw.LoadMask': ['texts'],
  'Quandor.util.Converter': ['texts'],
  'Quandor.data.Mask': ['maskLabels'],
  'Quandor.window.Error': ['texts', 'buttonTexts'],
  'Quandor.component.SocialShare': ['texts'],
  'Quandor.upload.Uploader': ['texts'],
  'Corvena.Error': ['texts'],
  'Corvena.window.Msg': ['texts'],
  'Corvena.util.Media': ['texts'],
  'Corvena.util.Action': ['texts'],
  'Corvena.mixin.texts.Commons': ['commonTexts'],
  'Corvena.mixin.texts.Actions': ['actionTexts'],
  'Corvena.mixin.texts.Buttons': ['buttonTexts'],
  'Corvena.data.ActionMask': ['actionMaskLabels'],
  'Corvena.mixin.form.ErrorHandling': ['unknownError'],
  'Corvena.mixin.field.TimespanTime': ['texts'],
  'CVA.controller.Session': ['texts'],
  'CVA.controller.Viewport': ['texts'],
  'CVA.util.SecureDevice': ['texts'],
  'CVA.util.File': ['texts'],
  'CVA.view.Msg': ['texts', 'buttonTexts'],
  'CVA.view.login.Login': ['texts'],
  'CVA.view.login.AdminLogin': ['adminLoginTexts'],
  'CVA.view.login.Pin': ['texts'],
  'CVA.view.login.PasswordChange': ['texts'],
  'CVA.view.login.Domain': ['texts'],
  'CVA.view.login.QrNotice': ['texts'],
  'CVA.view.login.Device': ['texts'],
  'CVA.view.main.Main': ['texts'],
  'CVA.view.main.Menu': ['texts'],
  'CVA.view.main.Toolbar': ['texts'],
  'CVA.view.main.app.Container': ['texts'],
  'CVA.view.shared.Grid': ['texts'],
  'CVA.view.util.qr.Button': ['texts'],
};

/**
 * The modules that define the classes named above. A class is found by `lookupClass` only once its
 * module has run, so a new entry in `classes` needs its module here, unless another one already
 * brings it in.
 */
const loaders = [
  () => import('../../framework/ui/LazyPart'),
  () => import('../../framework/ui/widgets/mask/LoadMask'),
  () => import('../../foundation/converter/Converter'),
  () => import('../../foundation/window/ErrorWindow'),
  () => import('../../foundation/ui/SocialShare'),
  () => import('../../foundation/media/Uploader'),
  () => import('../../foundation/media/Media'),
  () => import('../../foundation/diagnostics/ErrorHandler'),
  () => import('../../core/model/Commons'),
  () => import('../../core/model/Actions'),
  () => import('../../core/model/Buttons'),
  () => import('../../core/action/Action'),
  () => import('../../core/action/ActionMask'),
  () => import('../../core/form/ErrorHandling'),
  () => import('../../core/form/TimespanTime'),
  () => import('../controller/Session'),
  () => import('../controller/ScreenSwitcher'),
  () => import('../session/SecureDevice'),
  () => import('../session/DeviceFile'),
  () => import('../screens/Msg'),
  () => import('../screens/login'),
  () => import('../screens/login/Device'),
  () => import('../screens/main/Main'),
  () => import('../screens/main/app/AppContainer'),
  () => import('../screens/list/SharedGrid'),
  () => import('../screens/qr/QrButton'),
];

/**
 * Puts together all the wordings a phone can get in one language: the shared table, the phone's
 * own over it, and the texts that come later with the families. The result is only looked up,
 * never installed, so the class prototypes keep their own English for the comparison.
 */
const table = (language: LanguageCode): ReadonlyMap<string, ClassEntry> => {
  const bundle = { de, en, fr }[language];
  const families = { de: deFamilies, en: enFamilies, fr: frFamilies }[language];
  // The order matters where two tables name the same text: the phone's table comes after the
  // shared one, so that its wording wins here as it does in the app.
  return createClassMap(mergeTextMaps([...bundle.coreTable.wordings, ...bundle.phoneTable, ...families.familyTable]));
};
/**
 * Built as the module loads, before any class is looked up; this needs only the tables, not the
 * classes.
 */
const tables = { de: table('de'), en: table('en'), fr: table('fr') };

/** Each text's path in the group ("sub.invalidExtensions.msg"). */
function textPaths(value: unknown, prefix = ''): string[] {
  // Anything that is not an object counts as one text, and its path is the prefix gathered so far.
  // A group that is itself a plain string thus gives the single path ''.
  if (typeof value !== 'object' || value === null) return [prefix];
  // Goes down key by key and joins the keys with dots: { sub: { a: 'x', b: 'y' } } gives 'sub.a'
  // and 'sub.b'. An empty object gives no path at all.
  return Object.entries(value).flatMap(([key, inner]) => textPaths(inner, prefix ? `${prefix}.${key}` : key));
}

/**
 * The counterpart of `textPaths`: follows such a path back to its text. An empty path means the
 * value itself and is answered first, because splitting '' would give one empty key to look up.
 */
function at(value: EntryValue | undefined, path: string): EntryValue | undefined {
  if (path === '') return value;
  // A step into something missing or into a plain string gives undefined, which then carries
  // through to the end. Callers can therefore pass a class or group that a table does not have.
  return path.split('.').reduce<EntryValue | undefined>((inner, key) => (typeof inner === 'object' && inner !== null ? inner[key] : undefined), value);
}

/**
 * The text group as the class itself defines it, which is the English one. It throws for a class
 * that is not registered, so it may run only after the loaders, and `shown` checks for the class
 * first.
 */
function defaults(className: string, group: string): unknown {
  return (lookupClass(className)!.prototype as Record<string, unknown>)[group];
}

// "class group path": why the tables leave the text in English. A row is German and French alike
// unless it names one language.
const staysEnglish: Readonly<Record<string, string>> = {
  'Quandor.upload.Uploader texts *': 'the uploader’s texts are named by no table',
  'Quandor.component.SocialShare texts *': 'the share buttons’ texts are named by no table',
  'Corvena.util.Action texts dataFromMultiCreate': 'the action utility’s text is named by no table',
  'Corvena.window.Msg texts codeVersionExpired.*': 'named by no table',
  'Corvena.window.Msg texts configVersionExpired.*': 'named by no table',
  'Corvena.window.Msg texts actionFail.msg': 'the placeholder of the errors alone, in every language',
  'CVA.view.Msg texts codeVersionExpired.*': 'named by no table',
  'CVA.view.Msg texts configVersionExpired.*': 'named by no table',
  'CVA.view.Msg texts actionFail.msg': 'the placeholder of the errors alone, in every language',
  'fr CVA.view.Msg texts osNotSupported.*': 'the French table has no such message type',
  'fr CVA.controller.Session texts tfaRequired': 'the French table lacks the two-factor requirement',
  'fr CVA.view.login.Login texts serverUnreachable': 'the French table lacks the key',
  'fr CVA.view.login.Domain texts backButtonText': 'the French table lacks the key',
  'fr CVA.view.login.PasswordChange texts *': 'the French table has no words for the screen',
  'fr CVA.view.login.QrNotice texts *': 'the French table has no words for the screen',
};

// "language class group path": a text that reads the same as in English, and why.
const readsAlike: Readonly<Record<string, string>> = {
  'de fw.LazyPart texts ok': 'the same word',
  'fr fw.LazyPart texts ok': 'the same word',
  'de CVA.controller.Session texts loginFailedButtonText': 'the same word',
  'fr CVA.controller.Session texts loginFailedButtonText': 'the same word',
  'de Quandor.window.Error texts saveFailed.msg': 'empty in every language: the error report follows',
  'fr Quandor.window.Error texts saveFailed.msg': 'empty in every language: the error report follows',
  'de Corvena.mixin.texts.Commons commonTexts optional': 'the same word',
  'de CVA.view.Msg texts help.version': 'the same word before the version',
  'de CVA.view.Msg texts help.domain': 'the same word before the address',
  'fr Corvena.window.Msg texts uploadError.sub.invalidExtensions.uploadTypes.document': 'the same word',
  'fr CVA.view.Msg texts uploadError.sub.invalidExtensions.uploadTypes.document': 'the same word',
};

/** The table gives the text in the language: other than the English, or the same word on purpose. */
function worded(language: LanguageCode, className: string, group: string, path: string): boolean {
  // Undefined when the table lacks the class, the group or the path; each of these counts as not
  // worded.
  const text = at(tables[language].get(className)?.[group], path);
  const english = at(defaults(className, group) as EntryValue, path);
  // A text equal to the English counts as worded only with a row in `readsAlike`. 'ok' of the lazy
  // part is the same in German and passes through its row; without it, it would be reported as
  // missing. These rows always name the language and the full path, since no wildcard is tried
  // here.
  return text !== undefined && (text !== english || Object.hasOwn(readsAlike, `${language} ${className} ${group} ${path}`));
}

/**
 * Tells whether `staysEnglish` excuses the text. Three spellings of the row are tried, each with
 * and without the language in front: the exact path, the whole group, and everything under the
 * path's first key.
 */
function leftEnglish(language: LanguageCode, className: string, group: string, path: string): boolean {
  // For 'codeVersionExpired.title' the head is 'codeVersionExpired', which finds the row ending in
  // 'codeVersionExpired.*'. Only the first key is used, so a wildcard placed deeper in a path
  // would not be found.
  const head = path.split('.')[0];
  return [`${className} ${group} ${path}`, `${className} ${group} *`, `${className} ${group} ${head}.*`].some(
    (row) => Object.hasOwn(staysEnglish, row) || Object.hasOwn(staysEnglish, `${language} ${row}`),
  );
}

beforeAll(async () => {
  // The tests below read the prototypes, so all modules must have run first. A module that fails
  // to load fails the whole suite here rather than a single row later.
  await Promise.all(loaders.map((load) => load()));
});

describe('the language tables', () => {
  // English is left out because the classes' own texts are the English ones, and a comparison with
  // them would say nothing.
  it.each(['de', 'fr'] as const)('word every text of the app’s classes in %s, but those left English', (language) => {
    // Gathers every missing text as "class group path", the form of the rows in `staysEnglish`, so
    // that one failing run lists them all and a line can be looked up or entered there as it
    // stands.
    const missing = Object.entries(classes).flatMap(([className, groups]) =>
      groups.flatMap((group) =>
        textPaths(defaults(className, group))
          .filter((path) => !worded(language, className, group, path) && !leftEnglish(language, className, group, path))
          .map((path) => `${className} ${group} ${path}`),
      ),
    );
    expect(missing).toEqual([]);
  });

  // The reverse of the case above: it keeps the list of exceptions from going stale. Once a table
  // words a text, its row has to go, or it would hide the loss of that wording later.
  it('list no text as left English that a table words after all', () => {
    const listed = Object.keys(staysEnglish).flatMap((row) => {
      // A row has three words, or four when it begins with a language. This relies on class names,
      // groups and paths having no spaces.
      const words = row.split(' ');
      // `shift` takes the language off the front, so that the remaining three words line up as
      // class, group and path on the next line. A row without a language is checked for both
      // German and French.
      const languages: readonly LanguageCode[] = words[0] === 'de' || words[0] === 'fr' ? [words.shift() as LanguageCode] : ['de', 'fr'];
      const [className, group, path] = words as [string, string, string];
      // Removes the wildcard with the dot before it: 'codeVersionExpired.*' becomes
      // 'codeVersionExpired', '*' becomes '', and an exact path such as 'actionFail.msg' stays as
      // it is.
      const within = path.replace(/\.?\*$/, '');
      // Turns the row into the real paths it covers. An empty `within` takes the whole group;
      // otherwise the dot after it keeps a key that merely starts with the same letters from being
      // counted.
      const paths = textPaths(defaults(className, group)).filter((each) => each === path || within === '' || each.startsWith(`${within}.`));
      // A row that covers no text is an error as well, for example after a key was renamed in the
      // class. The row is given as the message, because the empty list alone would not tell which
      // one it was.
      expect(paths, row).not.toEqual([]);
      // A wildcard row fails as soon as a single text under it is worded; the result names that
      // text and the language, not just the row.
      return languages.flatMap((language) =>
        paths.filter((each) => worded(language, className, group, each)).map((each) => `${language} ${className} ${group} ${each}`),
      );
    });
    expect(listed).toEqual([]);
  });
});

/**
 * The path is '' when the group is itself the text, as for the `title` of the domain screen.
 */
type Row = readonly [className: string, group: string, path: string, text: string];

/** What a class shows for the text in the language: the table's text, else its own English. */
function shown(language: LanguageCode, [className, group, path]: Row): unknown {
  // The table is asked first, and the test below is for undefined rather than for an empty text,
  // so that the '' agreed for 'saveFailed.msg' counts as a wording of its own.
  const text = at(tables[language].get(className)?.[group], path);
  // A class that is not registered has no defaults to fall back on. The row then compares against
  // undefined and fails as a readable difference instead of throwing in `defaults`.
  if (text !== undefined || !lookupClass(className)) return text;
  // Reached when the table says nothing about a registered class, which is how an English text
  // that the bundle leaves alone is still checked.
  return at(defaults(className, group) as EntryValue, path);
}

/**
 * The texts are compared raw, so placeholders such as {0}, markup and the | between singular and
 * plural are part of what is agreed. The languages need not list the same rows. A row may also
 * name a class that is absent from `classes`, as the tree store is; if nothing has registered it,
 * its text has to come from the table.
 */
const quoted: Readonly<Record<LanguageCode, readonly Row[]>> = {
  de: [
    [
      'CVA.view.login.Domain',
      'texts',
      'descriptionContentText',
      'Die Unternehmens-Domain ist der Teil, der zwischen "https://" und "{0}" in der Browser-Adresszeile steht.',
    ],
    ['CVA.view.login.Domain', 'title', '', 'Domain'],
    [
      'CVA.view.login.QrNotice',
      'texts',
      'descriptionContentText',
      'Zur Anmeldung die {0}-Webanwendung aufrufen, in den Einstellungen "App registrieren" auswählen und den QR-Code scannen.',
    ],
    ['CVA.view.login.Login', 'config', 'title', 'Login'],
    ['CVA.view.login.Pin', 'config', 'title', 'Pin'],
    ['CVA.view.login.Device', 'texts', 'register.alreadyRegistered', 'Das Gerät ist bereits registriert<br/>Name: {0}<br/>Am: {1}'],
    ['CVA.controller.Session', 'texts', 'tfaRequired', 'Für den Login muss das Gerät für die Zwei-Faktor-Authentisierung registriert sein.'],
    ['CVA.controller.Session', 'texts', 'deviceNotRegistered', 'Die Registrierung dieses Geräts ist nicht mehr gültig. Bitte erneut registrieren.'],
    ['CVA.view.Msg', 'texts', 'help.versionCode', 'Versionscode: {0}'],
    ['CVA.view.Msg', 'texts', 'help.dateFormat', 'H:i:s d.m.Y'],
    ['CVA.view.Msg', 'texts', 'osNotSupported.title', 'Veraltete {0}-Version'],
    ['CVA.view.Msg', 'buttonTexts', 'retry', 'Erneut versuchen'],
    ['CVA.view.detail.DetailController', 'texts', 'insufficientPermissions', 'Keine Berechtigung die Daten zu sehen!'],
    ['Corvena.mixin.texts.Commons', 'commonTexts', 'rowNumber', 'Zeile {0}'],
    ['Corvena.mixin.field.UploadPanel', 'texts', 'uploadText', 'Wird hochgeladen: {0}'],
    ['Corvena.mixin.field.UploadPanel', 'texts', 'fileExtensionErrorMsg', 'Erlaubte Dateiendungen: [ {0} ]'],
    ['Corvena.mixin.field.TimespanTime', 'texts', 'invalidFormat', 'Wert im falschen Format angegeben. Bitte im Format 1h 12m (oder 1:12) angeben.'],
    ['fw.data.TreeStore', 'config', 'defaultRootText', '<i>Unbenannt</i>'],
    ['Corvena.window.Msg', 'texts', 'sharedWarn.otherRoles', 'und eine weitere Rolle|und {{n}} weitere Rollen'],
    ['Corvena.window.Msg', 'texts', 'uploadError.sub.invalidExtensions.uploadTypes.image', 'Bild'],
    ['Quandor.window.Error', 'texts', 'saveFailed.msg', ''],
  ],
  en: [
    ['CVA.view.login.Domain', 'texts', 'descriptionContentText', 'The company domain is the part between "https://" and "{0}" in the Browser address line.'],
    [
      'CVA.view.login.QrNotice',
      'texts',
      'descriptionContentText',
      'To sign in, open the {0} web application, select "Register App" in the settings, and scan the QR code.',
    ],
    ['CVA.view.login.Login', 'config', 'title', 'Login'],
    ['CVA.view.login.Device', 'texts', 'register.alreadyRegistered', 'The device is already registered<br/>Name: {0}<br/>Date: {1}'],
    ['CVA.controller.Session', 'texts', 'tfaRequired', 'To login, the device must be registered for two-factor authentication.'],
    ['CVA.view.Msg', 'texts', 'help.version', 'Version: {0}'],
    ['CVA.view.Msg', 'texts', 'osNotSupported.title', 'Outdated {0} version'],
    ['CVA.view.Msg', 'buttonTexts', 'no', 'No'],
    ['CVA.view.detail.DetailController', 'texts', 'insufficientPermissions', 'No authorization to see the data!'],
    ['Corvena.mixin.texts.Commons', 'commonTexts', 'rowNumber', 'Row {0}'],
    ['Corvena.mixin.field.UploadPanel', 'texts', 'uploadText', 'Is uploaded: {0}'],
    ['Corvena.mixin.field.UploadPanel', 'texts', 'fileSizeErrorMsg', 'The selected file is too large. The maximum file size is {0}.'],
    ['Corvena.mixin.field.TimespanTime', 'texts', 'invalidFormat', 'Value entered in wrong format. Please use the format 1h 12m (or 1:12).'],
    ['fw.data.TreeStore', 'config', 'defaultRootText', '<i>Unnamed</i>'],
    // Spelt as the product has always written it.
    ['Corvena.mixin.form.ErrorHandling', 'unknownError', 'message', 'An unknown error occured. Please try again later.'],
  ],
  fr: [
    [
      'CVA.view.login.Domain',
      'texts',
      'descriptionContentText',
      `Le domaine de l'entreprise est la partie qui apparaît entre "https://" et "{0}" dans la barre d'adresse du navigateur.`,
    ],
    ['CVA.view.login.Domain', 'title', '', 'domaine'],
    ['CVA.view.login.Login', 'config', 'title', 'Se connecter'],
    ['CVA.view.login.Pin', 'config', 'title', 'Épingle'],
    ['CVA.view.login.Device', 'texts', 'register.alreadyRegistered', "L'appareil est déjà enregistré<br/>Nom : {0}<br/>Le : {1}"],
    ['CVA.controller.Session', 'texts', 'deviceNotRegistered', "L'enregistrement de cet appareil n'est pas valide. Veuillez l'enregistrer à nouveau."],
    ['CVA.view.Msg', 'texts', 'help.versionDate', 'Date de la version : {0}'],
    ['CVA.view.Msg', 'buttonTexts', 'retry', 'Essayer à nouveau'],
    ['CVA.view.detail.DetailController', 'texts', 'insufficientPermissions', 'Aucune autorisation pour voir les données !'],
    ['Corvena.mixin.texts.Commons', 'commonTexts', 'rowNumber', 'Ligne {0}'],
    ['Corvena.mixin.field.UploadPanel', 'texts', 'uploadText', 'Téléchargement : {0}'],
    [
      'Corvena.mixin.field.TimespanTime',
      'texts',
      'invalidFormat',
      'Valeur spécifiée dans un format incorrect. Merci de préciser au format 1h 12min (ou 1:12).',
    ],
    ['fw.data.TreeStore', 'config', 'defaultRootText', '<i>Sans nom</i>'],
    ['Quandor.window.Error', 'texts', 'noRights.title', 'Autorisation manquante'],
    ['Quandor.window.Error', 'buttonTexts', 'back', 'Retour'],
  ],
};

describe('the rows whose form matters', () => {
  // English is included here, unlike in the coverage cases, because these rows fix the exact
  // wording and not the difference from English.
  it.each(['de', 'en', 'fr'] as const)('read as agreed in %s', (language) => {
    const rows = quoted[language];
    // Class and path are put on both sides, although they are equal by construction, so that a
    // failure shows which row reads differently. All rows are compared at once, so one run shows
    // every difference.
    expect(rows.map((row) => [row[0], row[2], shown(language, row)])).toEqual(rows.map(([className, , path, text]) => [className, path, text]));
  });
});
