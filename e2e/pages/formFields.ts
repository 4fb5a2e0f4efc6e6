// A phone form with several field kinds, for the form end-to-end test. Bundled by the test and added
// to a blank page that carries the look's class (cv-ios or cv-material) on its root element.
import '../../src/framework/ui/styles/index.css';
import { Container } from '../../src/framework/ui/Container';
import type { Field } from '../../src/framework/ui/widgets/field/Field';
import '../../src/framework/ui/widgets/field';
import { FormPanel } from '../../src/framework/ui/widgets/form';
import './formScreen.css';

/**
 * Builds one form at module load, mounts it under a title bar and hands the test three functions
 * that query it. Each function asks the live form when called, so an answer reflects the fields at
 * that moment. Nothing here types or submits; input has to come through the page itself.
 */
export interface FormFieldsDemo {
  values(): Record<string, unknown>;
  errors(name: string): string[];
  isValid(): boolean;
}

/**
 * Has no render target of its own, since the container below draws it. The item names are what a
 * test passes to `errors`.
 */
const form = new FormPanel({
  flex: 1,
  items: [
    { xtype: 'textfield', name: 'firstName', label: 'First name', required: true, emptyText: 'Required' },
    { xtype: 'textfield', name: 'lastName', label: 'Last name' },
    { xtype: 'emailfield', name: 'mail', label: 'E-mail', emptyText: 'name@example.com' },
    { xtype: 'passwordfield', name: 'password', label: 'Password', revealable: true, minLength: 8 },
    { xtype: 'numberfield', name: 'age', label: 'Age', decimals: 0, maxLength: 3 },
    { xtype: 'numberfield', name: 'weight', label: 'Weight (kg)', decimals: 1, inputType: 'text', value: 72.5 },
    { xtype: 'textareafield', name: 'notes', label: 'Notes', growMin: 88, growMax: 160, clearable: false },
    { xtype: 'displayfield', name: 'memberSince', label: 'Member since', value: '12 March 2021' },
    { xtype: 'filefield', name: 'photo', label: 'Photo', accept: 'image/*', emptyText: 'No file chosen' },
    { xtype: 'togglefield', name: 'newsletter', label: 'Newsletter', value: true },
    { xtype: 'checkboxfield', name: 'terms', label: 'I accept the terms', required: true },
  ],
});

// Takes the form as an instance, so the one on screen is the one `demo` queries.
new Container({
  cls: 'demo-screen',
  layout: { type: 'vbox', align: 'stretch' },
  items: [{ cls: 'demo-titlebar fw-safe-area-top', html: 'New contact' }, form],
  renderTo: document.body,
});

const demo: FormFieldsDemo = {
  values: () => form.getValues(),
  // The first field of that name answers; an unknown name throws instead of giving an empty list.
  errors: (name) => (form.getFields(name)[0] as Field).getActiveErrors(),
  isValid: () => form.isValid(),
};
(window as unknown as { formFields: FormFieldsDemo }).formFields = demo;
