// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { onReady } from '../framework/app/ReadyMoment';
import { formatDate } from '../framework/format/DateFormat';
import { getLocale } from '../framework/format/locales';
import { DataViewComponent } from '../framework/ui/widgets/dataview/DataViewComponent';
import { Field } from '../framework/ui/widgets/field/Field';
import { DateField } from '../framework/ui/widgets/picker/DateField';
import { DateTimeField } from '../framework/ui/widgets/picker/DateTimeField';
import { TimeField } from '../framework/ui/widgets/picker/TimeField';
import { WheelPicker } from '../framework/ui/widgets/picker/WheelPicker';
import { Format } from '../foundation/format/Format';
import { getCurrentLanguage } from '../foundation/locale/Localisation';
import type { Wording } from '../foundation/locale/Wording';
import { Msg } from '../foundation/window/Msg';
import { Commons } from '../core/model/Commons';
import { coreTable as german } from './coreTable.de';
import { coreTable as english } from './coreTable.en';
import { coreTable as french } from './coreTable.fr';
import { installLanguage } from './installLanguage';

/**
 * Months count from 0 here, so 11 is December: 23 December 2024, a Monday, at 09:05 local time.
 */
const monday = new Date(2024, 11, 23, 9, 5);

/**
 * Reads the prototype, because an install changes the defaults of the class and needs no instance
 * to show them. A type without an entry throws on the title read, which fails the case.
 */
function msgTitle(type: string): unknown {
  return (Msg.prototype.texts[type] as { title?: unknown }).title;
}

// Once the ready moment has passed, a bundle's steps run as it registers them, in their order.
beforeAll(() => new Promise<void>((resolve) => onReady(resolve)));

// The page installs one language; each case here installs the next one over the last, as a reload would not.
describe('a language bundle', () => {
  it('in French: its locale, with two-letter day names and Monday first', () => {
    installLanguage(french);
    // Both are set while installLanguage itself runs, not in a step that waits for the ready
    // moment.
    expect([getCurrentLanguage(), document.documentElement.lang]).toEqual(['fr', 'fr']);
    // The short name is cut from the locale's full day name, two letters and a full stop. This
    // needs the format step (priority -100) to run after setLocale (priority 0); otherwise it
    // would adjust the locale being replaced.
    expect(formatDate(monday, 'D j')).toBe('Lu. 23');
    // Day names start with Sunday at index 0, whatever firstDayOfWeek says, so Monday is at index
    // 1.
    expect(getLocale().shortDayNames.slice(0, 2)).toEqual(['Di.', 'Lu.']);
    expect(getLocale().firstDayOfWeek).toBe(1);
    // The French table uses germanSystem, so the separator and the first weekday are the same as
    // in German.
    expect(Format.defaultCsvDelimiter).toBe(';');
    expect(msgTitle('unsavedChanges')).toBe('Modifications non enregistrées');
    expect(WheelPicker.prototype.texts.cancelText).toBe('Annuler');
    // This text is a config default, not one of the class's texts, so it is checked on a list made
    // after the install.
    expect(new DataViewComponent({}).getLoadingText()).toBe('Chargement...');
  });

  it('in German: texts, the message of an empty required field and the patterns typed dates and times may take', () => {
    installLanguage(german);
    expect([getCurrentLanguage(), document.documentElement.lang]).toEqual(['de', 'de']);
    expect(getLocale().shortDayNames[1]).toBe('Mo.');
    expect(msgTitle('unsavedChanges')).toBe('Ungespeicherte Änderungen');
    expect(Commons.prototype.commonTexts.rowNumber).toBe('Zeile {0}');
    expect(new Field({}).getRequiredMessage()).toBe('Dieses Feld darf nicht leer sein');
    // The date field's own texts, and those it completes from the field's.
    const date = new DateField({});
    expect([date.texts.invalidDateText, date.texts.minLengthText]).toEqual([
      '{0} ist kein gültiges Datum - es muss im Format {1} sein',
      'Die Länge muss mindestens {0} sein',
    ]);
    // These come from the loader's field step, which hands over the system table's patterns in
    // their own order.
    expect(new DateField({}).getAltFormats()?.split('|').slice(0, 5)).toEqual(['Y-m-d', 'y-m-d', 'Y/m/d', 'y/m/d', 'd.m.Y']);
    expect(new TimeField({}).getAltFormats()).toBe('H:i|H:i:s|G:i|G:i:s|H|Hi|His|G|Gi|Gis');
  });

  it('gives a date with a time its own display format and every date pattern joined with every time pattern', () => {
    installLanguage(french);
    const field = new DateTimeField({});
    const formats = field.getAltFormats()?.split('|') ?? [];
    expect(field.getDateFormat()).toBe('d.m.Y, H:i');
    // 26 date patterns, 10 time patterns and 26 × 10 × 2 = 520 joined ones make 556.
    expect(formats).toHaveLength(556);
    // Indexes 24 and 25 are the last two dates, 26 to 35 the ten times, and 36 to 39 the first
    // joined ones: for each time the form with a blank comes before the form with a comma.
    expect(formats.slice(24, 40)).toEqual([
      'dm',
      'mY',
      'H:i',
      'H:i:s',
      'G:i',
      'G:i:s',
      'H',
      'Hi',
      'His',
      'G',
      'Gi',
      'Gis',
      'Y-m-d H:i',
      'Y-m-d, H:i',
      'Y-m-d H:i:s',
      'Y-m-d, H:i:s',
    ]);
    expect(formats.at(-1)).toBe('mY, Gis');
    // The date field gets the date patterns alone; the times and joined patterns go into
    // datetimeFormats, a separate string.
    expect(new DateField({}).getAltFormats()?.split('|')).toHaveLength(26);
  });

  it("in English: the table's wording replaces the class's own, the week starts on Sunday and CSV uses commas", () => {
    installLanguage(english);
    expect(getCurrentLanguage()).toBe('en');
    expect(Commons.prototype.commonTexts.rowNumber).toBe('Row {0}');
    expect(getLocale().firstDayOfWeek).toBe(0);
    expect(getLocale().shortDayNames[0]).toBe('Su.');
    expect(Format.defaultCsvDelimiter).toBe(',');
    // The English table names this message itself, so the result does not depend on the language
    // an earlier case installed.
    expect(new Field({}).getRequiredMessage()).toBe('This field cannot be empty');
  });

  it("lets the client's wordings win over the table's where both name the same text", () => {
    const later: Wording = { 'Corvena.mixin.texts.Commons': { commonTexts: { rowNumber: 'Line {0}' } } };
    // Client tables are appended after the table's wordings and the merge lets the later map win,
    // so 'Line {0}' replaces 'Row {0}'. The merge is deep: other texts of the same class stay.
    installLanguage(english, [later]);
    expect(Commons.prototype.commonTexts.rowNumber).toBe('Line {0}');
  });

  // The start loads the list and the date and time fields on first use, after its language is in force.
  it('gives the list and the date and time fields their settings when their modules load afterwards', async () => {
    // Empties the module registry, so the imports below evaluate new copies. The classes imported
    // at the top already carry settings from earlier cases and would prove nothing here.
    vi.resetModules();
    const { installLanguage: installFirst } = await import('./installLanguage');
    // Must come from the same new registry as installFirst: the onReady imported at the top
    // belongs to the earlier copy and knows nothing of these steps.
    const { onReady: onFreshReady } = await import('../framework/app/ReadyMoment');
    installFirst((await import('./coreTable.fr')).coreTable);
    // Priority -200 lies below the format step's -100, so the promise resolves after the install's
    // steps have run.
    await new Promise<void>((resolve) => onFreshReady(resolve, { priority: -200 }));
    // Imported only after the wait, so that the entries are applied before this case asks for the
    // classes they name.
    const [{ DataViewComponent: List }, { TimeField: Time }, { DateTimeField: DateTime }] = await Promise.all([
      import('../framework/ui/widgets/dataview/DataViewComponent'),
      import('../framework/ui/widgets/picker/TimeField'),
      import('../framework/ui/widgets/picker/DateTimeField'),
    ]);
    // The list's text comes from the wordings through the class step, while the two fields'
    // settings come from the field step, so both routes are covered.
    expect(new List({}).getLoadingText()).toBe('Chargement...');
    expect(new Time({}).getAltFormats()).toBe('H:i|H:i:s|G:i|G:i:s|H|Hi|His|G|Gi|Gis');
    expect(new DateTime({}).getDateFormat()).toBe('d.m.Y, H:i');
  });
});
