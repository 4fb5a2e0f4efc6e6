// The single-field container of an action window without layout, for its end-to-end test: logged in to
// the stand-in's demo company, the page builds the container over a person with the fields it is
// given, writes each change into the record as the edit window does, and saves through the stand-in,
// whose refusal the container shows. The phone's text widgets are still to come: framework fields
// with the phone's value-object and rights behaviour stand in for them.
import '../../src/framework/ui/styles/index.css';
import '../../src/foundation/ui/fieldBehaviour';
import { configurable } from '../../src/framework/class/configurable';
import { define } from '../../src/framework/class/define';
import { Container } from '../../src/framework/ui/Container';
import { DisplayField } from '../../src/framework/ui/widgets/field/DisplayField';
import type { Field } from '../../src/framework/ui/widgets/field/Field';
import { TextField } from '../../src/framework/ui/widgets/field/TextField';
import { errorHandler } from '../../src/foundation/diagnostics/ErrorHandler';
import type { FormFieldError } from '../../src/core/form/ErrorHandling';
import { Rightful } from '../../src/core/form/Rightful';
import type { Co } from '../../src/core/model/Co';
import { BaseDetailConfig } from '../../src/core/model/config/BaseDetailConfig';
import { loadObjectModel } from '../../src/core/app/loadObjectModel';
import { fillModelSlots, fillSlots } from '../../src/mobile/app/slotFillers';
import { PhoneValueObject } from '../../src/mobile/fields/PhoneValueObject';
import { SingleTextField } from '../../src/mobile/fields/SingleTextField';
import { connectToStandIn, readBootstrap } from './standInSession';
import { loadDetailRecord } from './detailRecords';
import './formScreen.css';

export class StandInText extends configurable(TextField, { mixins: [PhoneValueObject, Rightful] }) {
  static {
    define(this, { className: 'E2e.single.Text', alias: ['widget.cva.shared.text', 'widget.cva.shared.email'] });
  }
}

export class StandInDisplay extends configurable(DisplayField, { mixins: [PhoneValueObject, Rightful] }) {
  static {
    define(this, { className: 'E2e.single.Display', alias: 'widget.cva.shared.displayfield' });
  }
}

export interface SingleFieldPage {
  logIn(username: string, password: string): Promise<string>;
  /** Builds the container over the person with these fields; answers each field's name and whether it is editable now. */
  open(uid: string, fieldNames: string[]): Promise<{ name: string; editable: boolean }[]>;
  /** Saves the person; answers whether the stand-in took it. */
  save(): Promise<boolean>;
  /** The errors each field shows, by name. */
  errors(): Record<string, string[]>;
}

let container: SingleTextField | undefined;
let person: Co | undefined;

const page: SingleFieldPage = {
  logIn: connectToStandIn(),

  async open(uid, fieldNames) {
    await readBootstrap();
    fillSlots();
    fillModelSlots(await loadObjectModel());
    await BaseDetailConfig.fieldFactory.load();
    person = await loadDetailRecord('person', uid);
    container = new SingleTextField({ coType: 'person', fields: fieldNames, flex: 1 });
    container.on('fieldchange', (form, field, _value) => {
      if (!form.isConsuming) person!.set(field.getName()!, (field as StandInText).getValueObject());
    });
    new Container({ cls: 'demo-screen', layout: { type: 'vbox', align: 'stretch' }, items: [container], renderTo: document.body });
    container.loadRecord(person);
    return (container.getFields() as Field[]).map((field) => ({ name: field.getName()!, editable: field instanceof StandInText && !field.getReadOnly() }));
  },

  save() {
    return new Promise((resolve) => {
      person!.save({
        success: () => resolve(true),
        failure: (_record, operation) => {
          container!.markInvalid(errorHandler.getOperationErrors(operation) as FormFieldError[] | null);
          resolve(false);
        },
      });
    });
  },

  errors() {
    const out: Record<string, string[]> = {};
    for (const field of container!.getFormFields()) out[field.getName()!] = field.getActiveErrors();
    return out;
  },
};

(window as unknown as { singleFieldPage: SingleFieldPage }).singleFieldPage = page;
