// What each language says of dates, times, the week and CSV files, beside its texts. French reads and
// writes them as German does.

export interface SystemTable {
  readonly currencyAtEnd: boolean;
  /** 0 = Sunday. */
  readonly firstDayOfWeek: number;
  /** The patterns a typed date may take, joined by "|", tried in order. */
  readonly dateFormats: string;
  /** The patterns a typed time may take, joined by "|", tried in order. */
  readonly timeFormats: string;
  readonly defaultCsvDelimiter: string;
}

const dateFormats = 'Y-m-d|y-m-d|Y/m/d|y/m/d|d.m.Y|d.m.y|d.m.|d.m|d.n.Y|d.n.y|d.n.|d.n|j.m.Y|j.m.y|j.m.|j.m|j.n.Y|j.n.y|j.n.|j.n|n.Y|m.Y|dmY|dmy|dm|mY';
const timeFormats = 'H:i|H:i:s|G:i|G:i:s|H|Hi|His|G|Gi|Gis';

export const germanSystem: SystemTable = { currencyAtEnd: true, firstDayOfWeek: 1, dateFormats, timeFormats, defaultCsvDelimiter: ';' };

export const englishSystem: SystemTable = { currencyAtEnd: true, firstDayOfWeek: 0, dateFormats, timeFormats, defaultCsvDelimiter: ',' };
