// What the product core asks of the phone's screens, which the phone app supplies: the PDF screen, and
// the app configuration that the app factory builds from a catalogue entry.

/** How the PDF screen is opened: the file's address and the name its toolbar shows. */
export interface PdfScreenOptions {
  url: string;
  fileName: string;
}

/** Makes a new PDF screen, ready to be shown by `showview`. */
export type PdfScreenFactory = (options: PdfScreenOptions) => object;

/** An app configuration record as the menu and the catalogue hold it. */
export interface AppConfigRecord {
  catalogue_id?: string;
  type?: string;
  central_object_type?: string;
  layout?: unknown;
  id?: unknown;
  [key: string]: unknown;
}

/** The app configuration that the factory builds: the catalogue entry under the configuration, and the keys the screens read. */
export interface BuiltAppConfig extends AppConfigRecord {
  viewCfg: AppConfigRecord;
  xtype: string;
  coType?: string;
  layoutType?: unknown;
}

/** The core operation of the app factory; answers a new record and leaves the given one as it was. */
export interface AppConfigSource {
  getAppConfig(config: Readonly<AppConfigRecord>): BuiltAppConfig;
}
