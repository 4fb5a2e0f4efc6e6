// The field kinds, registered under their widget types when this module is imported.
export { CheckBoxField } from './CheckBoxField';
export { ClearTrigger } from './ClearTrigger';
export { DisplayField, type DisplayFieldOptions, type DisplayRenderer } from './DisplayField';
export { EmailField } from './EmailField';
export { applyErrorChange, errorList, type FieldError } from './errors';
export { errorListTemplate, getErrorTip, hideErrorTip, showErrorTip } from './ErrorTip';
export { Field, type FieldEvents, type FieldOptions } from './Field';
export { type ErrorTarget, FieldChrome, type LabelAlign, nextInputId } from './FieldChrome';
export { FileField, type FileFieldOptions } from './FileField';
export { ImageComponent, type ImageOptions } from './ImageComponent';
export { NumberField, type NumberFieldOptions } from './NumberField';
export { PasswordField, type PasswordFieldOptions } from './PasswordField';
export { TextAreaField, type TextAreaFieldOptions } from './TextAreaField';
export { TextField, type TextFieldOptions } from './TextField';
export { ToggleField } from './ToggleField';
export { Trigger, type TriggerHandler, type TriggerOptions, type TriggerSpec } from './Trigger';
export {
  compileValidators,
  isValidatorRegistered,
  type NamedValidator,
  registerValidator,
  runValidators,
  type ValidatedField,
  type ValidatorFactory,
  type ValidatorFn,
  type ValidatorResult,
  type ValidatorSpec,
} from './validators';
