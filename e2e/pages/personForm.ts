// The person's detail fields built through the phone's field factory, for the field factory's
// end-to-end test: logged in to the stand-in's demo company, the page reads its configuration, loads a
// person and draws the fields the factory describes. The phone's widgets are still to come, so
// framework fields with the visibility rule stand in for them.
import '../../src/framework/ui/styles/index.css';
import '../../src/foundation/ui/fieldBehaviour';
import { configurable } from '../../src/framework/class/configurable';
import { define } from '../../src/framework/class/define';
import { Container } from '../../src/framework/ui/Container';
import { DisplayField } from '../../src/framework/ui/widgets/field/DisplayField';
import type { Field } from '../../src/framework/ui/widgets/field/Field';
import { TextField } from '../../src/framework/ui/widgets/field/TextField';
import { FormPanel } from '../../src/framework/ui/widgets/form';
import { DateField } from '../../src/framework/ui/widgets/picker/DateField';
import type { WidgetConfig } from '../../src/core/form/FieldFactory';
import { VisibilityConditions } from '../../src/core/form/VisibilityConditions';
import type { Co } from '../../src/core/model/Co';
import { loadObjectModel } from '../../src/core/app/loadObjectModel';
import { fillModelSlots, fillSlots } from '../../src/mobile/app/slotFillers';
import { connectToStandIn, readBootstrap } from './standInSession';
import { editModeWidgets, loadDetailRecord } from './detailRecords';
import './formScreen.css';

class VisibleText extends configurable(TextField, { mixins: [VisibilityConditions] }) {
  static {
    define(this, { className: 'Demo.VisibleText' });
  }
}

class VisibleDate extends configurable(DateField, { mixins: [VisibilityConditions] }) {
  static {
    define(this, { className: 'Demo.VisibleDate' });
  }
}

class VisibleDisplay extends configurable(DisplayField, { mixins: [VisibilityConditions] }) {
  static {
    define(this, { className: 'Demo.VisibleDisplay' });
  }
}

type StandIn = typeof VisibleText | typeof VisibleDate | typeof VisibleDisplay;
const standIns: Readonly<Record<string, StandIn>> = {
  'cva.shared.text': VisibleText,
  'cva.shared.date': VisibleDate,
  'cva.shared.displayfield': VisibleDisplay,
};

export interface BuiltField {
  name: string;
  xtype: string;
  label: unknown;
}

export interface PersonFormPage {
  logIn(username: string, password: string): Promise<string>;
  /** Builds the named fields of the person for the record of that uid and draws them; answers what the factory chose. */
  open(uid: string, fieldNames: string[]): Promise<BuiltField[]>;
  errors(name: string): string[];
}

let form: FormPanel | undefined;

function standInFor(widget: WidgetConfig, record: Co): Field {
  const { xtype, validator, fieldConfig: _kept, ...settings } = widget;
  const cls = standIns[String(xtype)] ?? VisibleText;
  const name = String(widget.name);
  const field = new cls({ ...settings, ...(validator ? { validators: [validator] } : {}) } as never) as unknown as Field;
  field.setValue(record.rawGet(name) as never);
  field.on('change', (_field, value) => record.rawSet(name, value));
  field.loadRecord(record);
  return field;
}

const page: PersonFormPage = {
  logIn: connectToStandIn(),

  async open(uid, fieldNames) {
    await readBootstrap();
    fillSlots();
    fillModelSlots(await loadObjectModel());
    const record = await loadDetailRecord('person', uid);
    const widgets = await editModeWidgets('person', record, fieldNames);
    form = new FormPanel({ flex: 1, items: widgets.map((widget) => standInFor(widget, record)) });
    new Container({ cls: 'demo-screen', layout: { type: 'vbox', align: 'stretch' }, items: [form], renderTo: document.body });
    return widgets.map((widget) => ({ name: String(widget.name), xtype: String(widget.xtype), label: widget.label }));
  },

  errors: (name) => {
    const field = form?.getFields(name)[0] as Field;
    field.validate();
    return field.getActiveErrors();
  },
};

(window as unknown as { personFormPage: PersonFormPage }).personFormPage = page;
