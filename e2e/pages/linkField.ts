// A person's position field as the phone's factory builds it for editing, for the link field's
// end-to-end test: logged in to the stand-in's demo company, the page registers the types' searches
// from the bootstrap as the start-up does, loads a person and draws the field in the record form.
import '../../src/framework/ui/styles/index.css';
import '../../src/foundation/ui/fieldBehaviour';
import { Container } from '../../src/framework/ui/Container';
import { widgetModuleToLoad } from '../../src/framework/ui/widgetModules';
import { GridConfigurable } from '../../src/core/model/config/GridConfigurable';
import { registerQueryConfigs } from '../../src/core/model/queryConfigs';
import type { ValueObjectData } from '../../src/core/model/valueObjectHelpers';
import { loadObjectModel } from '../../src/core/app/loadObjectModel';
import { fillModelSlots, fillSlots } from '../../src/mobile/app/slotFillers';
import { FormPanel } from '../../src/mobile/fields/FormPanel';
import { connectToStandIn, getJson, readBootstrap } from './standInSession';
import { editModeWidgets, loadDetailRecord } from './detailRecords';
import './formScreen.css';

export interface LinkFieldPage {
  logIn(username: string, password: string): Promise<string>;
  /** Draws the person's field for editing; answers its widget type. */
  open(uid: string, fieldName: string): Promise<string>;
  /** The field's value object. */
  value(): ValueObjectData;
}

let form: FormPanel | undefined;

const page: LinkFieldPage = {
  logIn: connectToStandIn(),

  async open(uid, fieldName) {
    const central = await readBootstrap();
    const user = await getJson<{ available_object_types: string[] }>('/api/int/bootstrap/user.json');
    registerQueryConfigs(central, user.available_object_types, GridConfigurable.data);
    fillSlots();
    fillModelSlots(await loadObjectModel());
    const record = await loadDetailRecord('person', uid);
    const [widget] = await editModeWidgets('person', record, [fieldName]);
    if (!widget) throw new Error(`The person has no field ${fieldName}`);
    await widgetModuleToLoad(String(widget.xtype))?.();
    form = new FormPanel({ flex: 1, items: [widget] });
    new Container({ cls: 'demo-screen', layout: { type: 'vbox', align: 'stretch' }, items: [form], renderTo: document.body });
    form.consumeRecord(record);
    return String(widget.xtype);
  },

  value: () => (form!.getFields()[0] as unknown as { getValueObject(): ValueObjectData }).getValueObject(),
};

(window as unknown as { linkFieldPage: LinkFieldPage }).linkFieldPage = page;
