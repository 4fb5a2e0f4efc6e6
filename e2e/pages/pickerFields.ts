// A phone form with picker fields, for the pickers end-to-end test. Bundled by the test and added to a
// blank page that carries the look's class (cv-ios or cv-material) on its root element.
import '../../src/framework/ui/styles/index.css';
import { Container } from '../../src/framework/ui/Container';
import type { Field } from '../../src/framework/ui/widgets/field/Field';
import { FormPanel } from '../../src/framework/ui/widgets/form';
import { ComboBox, DateField, type PickerField } from '../../src/framework/ui/widgets/picker';
// The same demo screen as the form test's: a column under a title bar.
import './formScreen.css';

export interface PickerFieldsDemo {
  values(): Record<string, unknown>;
  open(name: string): void;
}

const cities = ['Amsterdam', 'Berlin', 'Bern', 'Brussels', 'Lisbon', 'Madrid', 'Paris', 'Rome', 'Vienna'].map((text) => ({
  text,
  value: text.slice(0, 3).toLowerCase(),
}));

const form = new FormPanel({
  flex: 1,
  items: [
    new DateField({
      name: 'birthday',
      label: 'Birthday',
      pickerType: 'edge',
      dateFormat: 'd.m.Y',
      submitFormat: 'Y/m/d',
      editable: false,
      value: new Date(1990, 5, 15),
    }),
    new DateField({ name: 'due', label: 'Due date', dateFormat: 'd.m.Y', submitFormat: 'Y/m/d', editable: false, value: new Date(2025, 2, 12) }),
    new ComboBox({ name: 'city', label: 'City', store: { fields: ['text', 'value'], data: cities }, forceSelection: true, emptyText: 'please choose...' }),
    { xtype: 'timefield', name: 'start', label: 'Start', format: 'H:i', submitFormat: 'H:i:s', editable: false },
  ],
});

new Container({
  cls: 'demo-screen',
  layout: { type: 'vbox', align: 'stretch' },
  items: [{ cls: 'demo-titlebar fw-safe-area-top', html: 'Appointment' }, form],
  renderTo: document.body,
});

const demo: PickerFieldsDemo = {
  values: () => Object.fromEntries(form.getFields().map((field) => [field.getName(), (field as Field).serialize()])),
  open: (name) => (form.getFields(name)[0] as PickerField).expand(),
};
(window as unknown as { pickerFields: PickerFieldsDemo }).pickerFields = demo;
