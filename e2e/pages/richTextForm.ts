// A document's form with its rich-text description, built by the phone's field factory with the phone's
// own widget, for the rich-text end-to-end test: logged in to the stand-in's demo company, the page
// loads a document, draws its description as the detail screen's edit mode would, and saves the record.
import '../../src/framework/ui/styles/index.css';
import '../../src/foundation/ui/fieldBehaviour';
import { Container } from '../../src/framework/ui/Container';
import { widgetModuleToLoad } from '../../src/framework/ui/widgetModules';
import { editorKit } from '../../src/core/form/editor-plugins/editorKit';
import type { Co } from '../../src/core/model/Co';
import { loadObjectModel } from '../../src/core/app/loadObjectModel';
import { fillModelSlots, fillSlots } from '../../src/mobile/app/slotFillers';
import { FormPanel } from '../../src/mobile/fields/FormPanel';
import { connectToStandIn, readBootstrap } from './standInSession';
import { editModeWidgets, loadDetailRecord } from './detailRecords';
import './formScreen.css';

export interface RichTextFormPage {
  logIn(username: string, password: string): Promise<string>;
  /**
   * Draws the document's description as an editable field; answers the widget type the factory chose.
   * The page is one script, so the editor kit's chunk is there at once: `kitDelayMs` makes it take as
   * long as over a slow connection.
   */
  open(uid: string, kitDelayMs?: number): Promise<string>;
  /** Leaves the field and saves the document's changed values. */
  save(): Promise<void>;
}

let form: FormPanel | undefined;
let record: Co | undefined;

const page: RichTextFormPage = {
  logIn: connectToStandIn(),

  async open(uid, kitDelayMs = 0) {
    const kit = editorKit as unknown as { importPart: () => Promise<unknown> };
    const load = kit.importPart;
    kit.importPart = () => new Promise((resolve) => setTimeout(resolve, kitDelayMs)).then(load);
    await readBootstrap();
    fillSlots();
    fillModelSlots(await loadObjectModel());
    record = await loadDetailRecord('document', uid);
    const [widget] = await editModeWidgets('document', record, ['/description']);
    if (!widget) throw new Error('The document has no description field');
    const xtype = String(widget.xtype);
    await widgetModuleToLoad(xtype)?.();
    form = new FormPanel({ flex: 1, items: [widget as never] });
    new Container({ cls: 'demo-screen', layout: { type: 'vbox', align: 'stretch' }, items: [form], renderTo: document.body });
    form.consumeRecord(record);
    return xtype;
  },

  async save() {
    (document.activeElement as HTMLElement | null)?.blur();
    const shown = record!;
    for (const [name, value] of Object.entries(form!.getValues())) shown.set(name, value);
    await new Promise<void>((resolve, reject) => {
      shown.save({ callback: (_record, _operation, ok) => (ok ? resolve() : reject(new Error('the document was not saved'))) });
    });
  },
};

(window as unknown as { richTextFormPage: RichTextFormPage }).richTextFormPage = page;
