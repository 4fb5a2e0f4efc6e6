// The script the language formats test adds to the app's origin: it runs a language's bundle as the
// boot step does, then draws a demo absence's date with a time in a date-time field and opens a date
// field's calendar, reached from the test through `window.languageFormats`.
import '../../src/framework/ui/styles/index.css';
import { onReady } from '../../src/framework/app/ReadyMoment';
import { parseDate } from '../../src/framework/format/DateFormat';
import { DateField } from '../../src/framework/ui/widgets/picker/DateField';
import { DateTimeField } from '../../src/framework/ui/widgets/picker/DateTimeField';
import { FORMAT } from '../../src/core/model/valueObjectHelpers';
import type { LanguageCode } from '../../src/foundation/locale/Localisation';
import { runLanguageBundle } from '../../src/mobile/util/languageBundle';
import { connectToStandIn, getJson } from './standInSession';

interface ValueObject {
  raw: unknown;
}

export interface LanguageFormatsPage {
  logIn(username: string, password: string): Promise<string>;
  /** The user file's language, run as the bundle of the page. */
  runUserLanguage(): Promise<string>;
  /** The text a date-time field shows for the raw value of the absence's field. */
  showDateTime(uid: string, fieldName: string): Promise<string>;
  /** Opens a date field's calendar; answers its weekday headers. */
  openCalendar(): Promise<string[]>;
}

const page: LanguageFormatsPage = {
  logIn: connectToStandIn(),

  async runUserLanguage() {
    const user = await getJson<{ environment: { locale: LanguageCode } }>('/api/int/bootstrap/user.json');
    await runLanguageBundle(user.environment.locale);
    await new Promise<void>((resolve) => onReady(resolve, { priority: -200 }));
    return user.environment.locale;
  },

  async showDateTime(uid, fieldName) {
    const record = await getJson<{ data: Record<string, ValueObject> }>(`/api/int/obj/absence/${uid}`);
    const field = new DateTimeField({ label: 'Requested at', value: parseDate(String(record.data[fieldName]?.raw), FORMAT.DATETIME) });
    field.render(document.body);
    return (field.getEl().querySelector('input') as HTMLInputElement).value;
  },

  async openCalendar() {
    const field = new DateField({ label: 'From', value: new Date(2024, 11, 24) });
    field.render(document.body);
    field.expand();
    return [...document.querySelectorAll('.fw-calendar-weekday')].map((cell) => cell.textContent ?? '');
  },
};

(window as unknown as { languageFormats: LanguageFormatsPage }).languageFormats = page;
