// The script the form panel test adds to the page: a phone form over the demo person p-dana, with
// text widgets and a duration typed as time, reached from the test through `window.formPanelPage`.
import { ComboBoxMixin } from '../../src/core/form/ComboBoxMixin';
import { Rightful } from '../../src/core/form/Rightful';
import { TimespanTime } from '../../src/core/form/TimespanTime';
import { Co } from '../../src/core/model/Co';
import { configurable } from '../../src/framework/class/configurable';
import { define } from '../../src/framework/class/define';
import { TextField } from '../../src/framework/ui/widgets/field/TextField';
import { ComboBox } from '../../src/framework/ui/widgets/picker/ComboBox';
import '../../src/foundation/ui/fieldBehaviour';
import { FormPanel } from '../../src/mobile/fields/FormPanel';
import { PhoneValueObject } from '../../src/mobile/fields/PhoneValueObject';
import { connectToStandIn } from './standInSession';

/**
 * Loads one person record, draws a form over it and reports how each field ended up. `build` has
 * to finish before `showAll` or `getValues`, because all three work on the same module-level form.
 * `openCategoryBox` stands apart: it makes its own combo box and needs no form.
 */
export interface FieldState {
  hidden: boolean;
  readOnly: boolean;
  editable: boolean | undefined;
}

export interface FormPanelPage {
  logIn(username: string, password: string): Promise<string>;
  /** Loads p-dana and builds the form over it; answers the state of each field by name. */
  build(): Promise<Record<string, FieldState>>;
  /** Asks every field to show again, as other code may. */
  showAll(): Record<string, FieldState>;
  getValues(): Record<string, unknown>;
  /** Taps the expand trigger of a category box with the focus; answers its list's length once loaded and whether it opened. */
  openCategoryBox(): Promise<{ count: number; expanded: boolean }>;
}

/**
 * The static block registers the alias as the class is evaluated, so `build` can name the widget
 * by xtype, which is the alias without its `widget.` prefix.
 */
class PhoneText extends configurable(TextField, { mixins: [PhoneValueObject, Rightful] }) {
  static {
    define(this, { className: 'E2e.fields.PhoneText', alias: 'widget.e2e.phonetext' });
  }
}

class PhoneDuration extends configurable(TextField, { mixins: [PhoneValueObject, Rightful, TimespanTime] }) {
  static {
    define(this, { className: 'E2e.fields.PhoneDuration', alias: 'widget.e2e.phoneduration' });
  }
}

/**
 * Has no alias because `openCategoryBox` constructs it directly.
 */
class CategoryBox extends configurable(ComboBox, { mixins: [PhoneValueObject, ComboBoxMixin] }) {
  static {
    define(this, { className: 'E2e.fields.CategoryBox' });
  }
}

/**
 * Types only: this tells the compiler about the two aliases, while the `define` calls register
 * them at run time. A new alias needs both.
 */
declare module '../../src/framework/class/registry' {
  interface AliasMap {
    'widget.e2e.phonetext': typeof PhoneText;
    'widget.e2e.phoneduration': typeof PhoneDuration;
  }
}

class Person extends Co {
  static {
    define(this, { className: 'Corvena.model.co.Person' });
  }

  static override coType = 'person';
  static override identifierFieldName = '/name';
  /**
   * The form items in `build` repeat these names, slash included, so change both together.
   */
  static override fields = [
    { name: '/name', type: 'valueobject', dataType: 'string' },
    { name: '/employee_number', type: 'valueobject', dataType: 'string' },
    { name: '/salary', type: 'valueobject', dataType: 'number' },
    { name: '/working_time', type: 'valueobject', dataType: 'date_time_interval' },
  ];
}

const logIn = connectToStandIn();
Co.defaultLocale = 'en';
/**
 * Undefined until `build` has loaded the record; the `!` assertions below rely on that order.
 */
let form: FormPanel | undefined;

/**
 * Takes a fresh snapshot keyed by field name, so two fields sharing a name would leave only the
 * later one's state.
 */
function states(): Record<string, FieldState> {
  const out: Record<string, FieldState> = {};
  for (const field of form!.getFields() as PhoneText[]) {
    out[field.getName()!] = { hidden: field.getHidden(), readOnly: field.getReadOnly(), editable: field.isEditableSwitchField };
  }
  return out;
}

const page: FormPanelPage = {
  logIn,

  async build() {
    const record = new Person({ _uid: 'p-dana' });
    // Turns the load callback into a promise. A failed load rejects, which ends `build` before any
    // form is created.
    await new Promise<void>((resolve, reject) => {
      record.load({ callback: (_record, _operation, ok) => (ok ? resolve() : reject(new Error('p-dana could not be loaded'))) });
    });
    form = new FormPanel({
      renderTo: document.body,
      items: [
        { xtype: 'e2e.phonetext', name: '/name', label: 'Name', isEditableSwitchField: true },
        { xtype: 'e2e.phonetext', name: '/employee_number', label: 'Employee number', isEditableSwitchField: true },
        { xtype: 'e2e.phonetext', name: '/salary', label: 'Salary', isEditableSwitchField: true },
        {
          xtype: 'e2e.phoneduration',
          name: '/working_time',
          label: 'Weekly working time',
          unit: 'minute',
          cls: 'e2e-working-time',
          isEditableSwitchField: true,
        },
      ],
    });
    form.consumeRecord(record);
    // Read after the record is consumed, so the states include what the record did to the fields.
    return states();
  },

  showAll() {
    // The states are read straight after the `show` calls, so a field still reported as hidden is
    // one that `show` did not reveal.
    for (const field of form!.getFields() as PhoneText[]) field.show();
    return states();
  },

  getValues() {
    return form!.getValues();
  },

  openCategoryBox() {
    const box = new CategoryBox({ url: '/api/int/category_element/id/absence-reason', renderTo: document.body });
    const store = box.getStore()!;
    return new Promise((resolve) => {
      // Listens before the focus and the tap, so a load they start cannot be missed. The microtask
      // puts off reading the count and the expanded state until the running load handlers have
      // finished. Without a load event the promise stays pending.
      store.on('load', () => queueMicrotask(() => resolve({ count: store.getCount(), expanded: box.isExpanded() })), undefined, { single: true });
      box.focus();
      box.onExpandTap();
    });
  },
};

(window as unknown as { formPanelPage: FormPanelPage }).formPanelPage = page;
