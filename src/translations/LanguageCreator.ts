// The loader of a language: it merges the language's tables, finds the class entries in them and, at
// the framework's ready moment, changes the classes' defaults, so that the application is made with
// the language's texts, and sets how dates and numbers are written.
import { onReady } from '../framework/app/ReadyMoment';
import { type ClassEntry, overrideClass } from '../framework/class/classOverride';
import { mergeEntriesInPlace } from '../framework/class/texts';
import { getLocale } from '../framework/format/locales';
import { Format } from '../foundation/format/Format';
import { type LanguageCode, setCurrentLanguage } from '../foundation/locale/Localisation';
import type { SystemTable } from './systemTables';

/** A tree of records whose leaves are texts, patterns, numbers or flags; keyed flat or nested. */
export type TextMap = { readonly [key: string]: TextMapValue };
export type TextMapValue = string | number | boolean | null | TextMap;

/** The system table with the patterns a typed date with a time may take. */
export interface SystemTexts extends SystemTable {
  readonly datetimeFormats: string;
}

/** A developer's line: the console only, never the server's log. */
export type DeveloperLog = (message: string) => void;

const developerLog: DeveloperLog = (message) => console.warn(message);

// Entries for the desktop's calendar and scheduler kits, which the phone does not have.
const DESKTOP_KITS = ['Cal.', 'Sch.'];

function isMap(value: unknown): value is TextMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The maps merged deeply into a new one, in list order: a later map wins where two name a key. */
export function mergeTextMaps(textMaps: readonly TextMap[]): Record<string, TextMapValue> {
  const merged: Record<string, TextMapValue> = {};
  for (const map of textMaps) mergeEntriesInPlace(merged, map);
  return merged;
}

const CLASS_KEY = /^[A-Z]/;

function walk(result: Map<string, ClassEntry>, prefix: string, value: TextMapValue): void {
  if (!isMap(value)) return;
  for (const [key, inner] of Object.entries(value)) {
    const name = `${prefix}.${key}`;
    if (!CLASS_KEY.test(key)) walk(result, name, inner);
    else if (isMap(inner)) result.set(name, inner as ClassEntry);
  }
}

/**
 * The class entries of a merged map. A top-level key with a "." is a whole class name; any other is a
 * namespace root, walked until a key beginning with a capital ends the class name. A class named
 * twice keeps the entry met later, whole.
 */
export function createClassMap(textMap: TextMap): Map<string, ClassEntry> {
  const result = new Map<string, ClassEntry>();
  for (const [key, value] of Object.entries(textMap)) {
    if (key.includes('.')) {
      // A name met again takes its place in key order, as if first met here.
      result.delete(key);
      if (isMap(value)) result.set(key, value as ClassEntry);
    } else walk(result, key, value);
  }
  return result;
}

/**
 * The date patterns, the time patterns, then every date pattern with every time pattern, after a
 * blank and after a comma and a blank.
 */
export function addDateTimeFormats(system: SystemTable): SystemTexts {
  const dates = system.dateFormats.split('|');
  const times = system.timeFormats.split('|');
  const combined = dates.flatMap((date) => times.flatMap((time) => [`${date} ${time}`, `${date}, ${time}`]));
  return { ...system, datetimeFormats: [...dates, ...times, ...combined].join('|') };
}

/** Applies one class entry, unless it belongs to a desktop kit. */
export function createOverride(className: string, entry: ClassEntry, log: DeveloperLog = developerLog): void {
  if (DESKTOP_KITS.some((kit) => className.startsWith(kit))) return;
  overrideClass(className, entry, log);
}

/** One language's loader; the page makes one, when its language's bundle runs. */
export class LanguageCreator {
  readonly language: LanguageCode;
  readonly systemTexts: SystemTexts;
  readonly translationMap: Map<string, ClassEntry>;

  constructor(textMaps: readonly TextMap[], systemTexts: SystemTable, language: LanguageCode) {
    this.translationMap = createClassMap(mergeTextMaps(textMaps));
    this.language = language;
    this.systemTexts = addDateTimeFormats(systemTexts);
    setCurrentLanguage(language);
    // Registered in the order they run, which holds also when the ready moment has passed.
    onReady(() => this.applyClasses(), { priority: 100 });
    this.registerFieldStep();
    onReady(() => this.applyFormats(), { priority: -100 });
  }

  /** A client's step for its fields, after the classes' (ready priority 100). */
  protected registerFieldStep(): void {}

  private applyClasses(): void {
    for (const [className, entry] of this.translationMap) createOverride(className, entry);
  }

  /** Every language writes dates alike and names weekdays by two letters and a full stop. */
  private applyFormats(): void {
    const locale = getLocale();
    const { firstDayOfWeek, currencyAtEnd, defaultCsvDelimiter } = this.systemTexts;
    locale.dateFormat = Format.defaultDateFormat;
    locale.shortDayNames = locale.dayNames.map((name) => `${name.slice(0, 2)}.`);
    locale.firstDayOfWeek = firstDayOfWeek;
    locale.currencyAtEnd = currencyAtEnd;
    Format.defaultCsvDelimiter = defaultCsvDelimiter;
  }
}

/** The phone's loader: it also gives the date, time and date-time fields and the picker their input rules. */
export class MobileLanguageCreator extends LanguageCreator {
  protected override registerFieldStep(): void {
    onReady(() => this.applyFields(), { priority: 100 });
  }

  private applyFields(): void {
    const { dateFormats, timeFormats, datetimeFormats, firstDayOfWeek } = this.systemTexts;
    createOverride('fw.field.Date', { config: { altFormats: dateFormats } });
    createOverride('fw.field.DateTime', { config: { dateFormat: 'd.m.Y, H:i', altFormats: datetimeFormats } });
    createOverride('fw.field.Time', { config: { altFormats: timeFormats } });
    createOverride('fw.picker.Calendar', { config: { startDay: firstDayOfWeek } });
  }
}
