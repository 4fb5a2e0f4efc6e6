// A record's file fields as the phone's field factory builds them for editing: logged in to the
// stand-in's demo company, the page reads its configuration, loads the record, draws the fields in the
// phone's record form in English, puts every change into the record and saves it when asked. The
// uploads' queue gets the session header as the session controller gives it.
// Bundled by the test and added to the app's page; reached through `window.uploadFieldsPage`.
import '../../src/framework/ui/styles/index.css';
import { Container } from '../../src/framework/ui/Container';
import { widgetModuleToLoad } from '../../src/framework/ui/widgetModules';
import type { FormField } from '../../src/framework/ui/widgets/form/FormField';
import { Media } from '../../src/foundation/media/Media';
import { SessionHeader } from '../../src/foundation/session/SessionHeader';
import { loadObjectModel } from '../../src/core/app/loadObjectModel';
import type { Co } from '../../src/core/model/Co';
import { fillModelSlots, fillSlots } from '../../src/mobile/app/slotFillers';
import { FormPanel } from '../../src/mobile/fields/FormPanel';
import { runLanguageBundle } from '../../src/mobile/util/languageBundle';
import { connectToStandIn, readBootstrap, sendUploadsWithSession } from './standInSession';
import { editModeWidgets, loadDetailRecord } from './detailRecords';
import './formScreen.css';

export interface UploadFieldsPage {
  logIn(username: string, password: string): Promise<string>;
  /** Draws the named fields of the record of that type and uid for editing; answers their widget types. */
  open(coType: string, uid: string, fieldNames: string[]): Promise<string[]>;
  /** Saves the record; answers whether the server took it. */
  save(): Promise<boolean>;
  /** The value object the field gives its record now. */
  valueOf(name: string): unknown;
  /** The errors the field shows. */
  errorsOf(name: string): string[];
}

const session = new SessionHeader({ serverUrl: location.origin });
const logIn = connectToStandIn(session);
sendUploadsWithSession(session);

let form: FormPanel | undefined;
let record: Co | undefined;

function field(name: string): FormField & { getValueObject(): unknown } {
  return form!.getFields(name)[0] as FormField & { getValueObject(): unknown };
}

const page: UploadFieldsPage = {
  logIn,

  async open(coType, uid, fieldNames) {
    await runLanguageBundle('en');
    await readBootstrap();
    Media.setUploaderDefaults({ uploadUrl: '/api/int/uploads', publicUploadUrl: '/api/int/uploads/public', externalUploadUrl: '/api/int/uploads/external' });
    fillSlots();
    fillModelSlots(await loadObjectModel());
    record = await loadDetailRecord(coType, uid);
    const widgets = await editModeWidgets(coType, record, fieldNames);
    await Promise.all(widgets.map((widget) => widgetModuleToLoad(String(widget.xtype))?.()));
    form = new FormPanel({ flex: 1, items: widgets as never });
    new Container({ cls: 'demo-screen', layout: { type: 'vbox', align: 'stretch' }, items: [form], renderTo: document.body });
    form.consumeRecord(record);
    for (const built of form.getFields()) {
      built.on('change' as never, (() => record!.set(built.getName()!, (built as ReturnType<typeof field>).getValueObject())) as never);
    }
    return widgets.map((widget) => String(widget.xtype));
  },

  save: () => new Promise((resolve) => record!.save({ callback: (_record, _operation, ok) => resolve(ok) })),

  valueOf: (name) => field(name).getValueObject(),

  errorsOf: (name) => (field(name) as unknown as { getActiveErrors(): string[] }).getActiveErrors(),
};

(window as unknown as { uploadFieldsPage: UploadFieldsPage }).uploadFieldsPage = page;
