// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { shareCaptionsWith } from '../../core/app/Application';
import { onReady } from '../../framework/app/ReadyMoment';
import { formatDate } from '../../framework/format/DateFormat';
import { formatString } from '../../framework/format/formatString';
import { getLocale } from '../../framework/format/locales';
import { formatNumber } from '../../framework/format/NumberFormat';
import { LazyPart } from '../../framework/ui/LazyPart';
import { CalendarPicker } from '../../framework/ui/widgets/picker/CalendarPicker';
import { DateField } from '../../framework/ui/widgets/picker/DateField';
import { DateTimeField } from '../../framework/ui/widgets/picker/DateTimeField';
import { TimeField } from '../../framework/ui/widgets/picker/TimeField';
import { Format } from '../../foundation/format/Format';
import { MediaHelper } from '../../foundation/media/Media';
import type { LanguageCode } from '../../foundation/locale/Localisation';
import { ScreenSwitcher } from '../controller/ScreenSwitcher';
import { Msg } from '../screens/Msg';
import { ActionMask } from '../../core/action/ActionMask';
import { createClassMap, mergeTextMaps } from '../../translations/LanguageCreator';
import * as germanFamilies from './familyBundle.de';
import * as german from './languageBundle.de';
import { loadFamilyTexts, runLanguageBundle } from './languageBundle';

// Once the ready moment has passed, a bundle's steps run as it registers them, in their order.
beforeAll(() => new Promise<void>((resolve) => onReady(resolve)));

// Before the bundles of the cases below: the families' texts of a language come only when asked for.
describe('the texts of the families that load on first use', () => {
  // Reads the label from the prototype on every call, because installing texts changes what the
  // prototype holds. A value captured before the install would keep the English.
  const running = () => (ActionMask.prototype as unknown as { actionMaskLabels: { msg: string } }).actionMaskLabels.msg;

  // The English label after the start bundle is part of what is proved: it shows that the German
  // start texts leave this class alone until its family asks.
  it('come in their own chunk when a family asks, after the start bundle of the language', async () => {
    // Has to come before `loadFamilyTexts`, which picks the chunk by the language last installed
    // and resolves without loading anything while there is none.
    await runLanguageBundle('de');
    expect(running()).toBe('Executing...');
    await loadFamilyTexts();
    expect(running()).toBe('Wird ausgeführt...');
  });

  // Compares class names only. A class in both sets would already read German after the start and
  // then be changed a second time when the first family loads.
  it('name no class that the start bundle names, so that they change only what the start left English', () => {
    const start = createClassMap(mergeTextMaps([...german.coreTable.wordings, ...german.phoneTable]));
    const families = [...createClassMap(mergeTextMaps(germanFamilies.familyTable)).keys()];
    // Guards the next check: with an empty family list the filter would find no overlap and pass
    // without proving anything.
    expect(families).toContain('Corvena.data.ActionMask');
    expect(families.filter((name) => start.has(name))).toEqual([]);
  });
});

/**
 * The captions sit on the prototype, so they are read anew after each install and need no message
 * box to be made.
 */
const captions = () => (Msg.prototype as unknown as { buttonTexts: Record<string, string> }).buttonTexts;

// The phone's message box gets its captions in three layers: its own, its table's, and at the
// application's start the shared action and button captions over both.
describe("the phone message box's captions after the start", () => {
  // The cases share one set of classes, so each language is installed over the one before, and a
  // caption that a table failed to set would still show the previous language.
  it.each([
    ['de', { yes: 'Ja', no: 'Nein', abort: 'Abbrechen', retry: 'Erneut versuchen', toDashboard: 'Zum Dashboard' }],
    ['en', { yes: 'Yes', no: 'No', abort: 'Abort', retry: 'Retry', toDashboard: 'To dashboard' }],
    ['fr', { yes: 'Oui', no: 'Non', abort: 'Annuler', retry: 'Essayer à nouveau', toDashboard: 'Vers le tableau de bord' }],
  ] as const)('speak %s', async (language: LanguageCode, expected) => {
    await runLanguageBundle(language);
    // Called by hand because no application starts here. It has to follow the bundle, since the
    // captions it lays over the box are expected in the language just installed.
    shareCaptionsWith('CVA.view.Msg');
    // Other captions may be present; only the five named in the row have to match.
    expect(captions()).toMatchObject(expected);
  });
});

describe('the window of a screen or uploader that could not be loaded', () => {
  // The caller names the shape of the group, since each class keeps different texts under the same
  // `texts` property.
  const texts = <T>(cls: { prototype: object }) => (cls.prototype as { texts: T }).texts;
  it.each([
    ['de', 'Nicht verfügbar', 'Die Ansicht konnte nicht geladen werden.', 'Der Datei-Upload konnte nicht geladen werden.'],
    ['fr', 'Non disponible', 'Impossible de charger la vue.', 'Impossible de charger l’envoi de fichiers.'],
  ] as const)('speaks %s', async (language: LanguageCode, title, screen, uploader) => {
    await runLanguageBundle(language);
    const part = texts<{ loadFailedTitle: string; loadFailed: string }>(LazyPart);
    // The lazy part's sentence is a template, and the class that failed to load supplies the words
    // put into it, so both have to be in the same language.
    const failure = (name: string) => formatString(part.loadFailed, name);
    // The title must match exactly, while the two messages need only begin with the expected
    // sentence and may go on after it.
    expect([
      part.loadFailedTitle,
      failure(texts<{ screen: string }>(ScreenSwitcher).screen),
      failure(texts<{ uploader: string }>(MediaHelper).uploader),
    ]).toEqual([title, expect.stringMatching(new RegExp(`^${screen}`)), expect.stringMatching(new RegExp(`^${uploader}`))]);
  });
});

// Each case loads the next language over the last, as no page does: every value below is one the
// bundle sets itself.
describe('how each language reads and writes dates, times and numbers', () => {
  // Months count from 0 in `Date`, so 11 is December.
  const christmas = new Date(2024, 11, 24);
  const thisYear = new Date().getFullYear();
  // Turns the date into its milliseconds, so that two different Date objects for the same day
  // compare as equal. Text that cannot be parsed gives undefined and fails the comparison.
  const read = (field: DateField, text: string) => (field.parseValue(text, []) as Date | null)?.getTime();
  const at = (hours: number, minutes: number) => expect.objectContaining({ hours, minutes });

  // The columns after the language are 1234.5 as written there, the first day of the week (0 is
  // Sunday, 1 is Monday), the CSV delimiter, the short name of Monday and the first of a month
  // under 'jS'.
  it.each([
    ['de', '1.234,5', 1, ';', 'Mo.', '1'],
    ['en', '1,234.5', 0, ',', 'Mo.', '1st'],
    ['fr', '1.234,5', 1, ';', 'Lu.', '1er'],
  ] as const)('in %s', async (language: LanguageCode, number, firstDay, csv, monday, firstOfMonth) => {
    await runLanguageBundle(language);
    const date = new DateField({});
    // The same day in five spellings, each passed as the message too, so that a failure names the
    // spelling that was not read.
    for (const typed of ['24.12.2024', '24.12.24', '24122024', '2024-12-24', '2024/12/24']) expect(read(date, typed), typed).toBe(christmas.getTime());
    // A day and month without a year are read as being in the current year.
    expect(read(date, '24.12.')).toBe(new Date(thisYear, 11, 24).getTime());
    const time = new TimeField({});
    const clock = (text: string) => {
      const value = time.parseValue(text, []) as Date;
      return { hours: value.getHours(), minutes: value.getMinutes() };
    };
    // Digits without a colon are split into hours and minutes, so '1430' is 14:30, and a lone '7'
    // is the full hour 7:00.
    expect([clock('1430'), clock('7')]).toEqual([at(14, 30), at(7, 0)]);
    // The pattern is the same for every language; the separators come from the installed locale.
    // The two # places are optional, so 1234.5 shows one decimal and no trailing zero.
    expect(formatNumber(1234.5, '0,0.##')).toBe(number);
    expect([getLocale().firstDayOfWeek, new CalendarPicker({}).getStartDay()]).toEqual([firstDay, firstDay]);
    expect(Format.defaultCsvDelimiter).toBe(csv);
    expect(getLocale().shortDayNames[1]).toBe(monday);
    // 'jS' adds the ordinal ending of the language: English has one on both days, French only on
    // the first, and German on neither.
    expect([formatDate(christmas, getLocale().dateFormat), formatDate(new Date(2024, 11, 1), 'jS'), formatDate(christmas, 'jS')]).toEqual([
      '24.12.2024',
      firstOfMonth,
      language === 'en' ? '24th' : '24',
    ]);
    const dateTime = new DateTimeField({});
    dateTime.setValue(new Date(2024, 11, 24, 14, 30));
    expect([dateTime.getDisplayFormat(), Format.defaultTimeFormat]).toEqual(['d.m.Y, H:i', 'H:i']);
    // The combined field also takes the time without its colon, as the plain time field does.
    expect((dateTime.parseValue('24.12.2024 1430', []) as Date).getHours()).toBe(14);
  });
});
