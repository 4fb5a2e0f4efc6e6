// The form panel and the field container, registered under their widget types when imported.
export { FieldContainer, type FieldContainerOptions } from './FieldContainer';
export { type FormField, isFormField } from './FormField';
export { FormPanel } from './FormPanel';
