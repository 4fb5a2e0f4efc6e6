// The picker fields and their pickers, registered under their widget types when this module is imported.
export { BoundList, type BoundListConfig, type BoundListEvents, type BoundListOptions, type RowRenderer } from './BoundList';
export { CalendarPicker, type CalendarPickerConfig, type CalendarPickerOptions } from './CalendarPicker';
export { ComboBox, type ComboBoxConfig, type ComboBoxOptions, type QueryMode, type QueryPlan } from './ComboBox';
export { DateField, type DateFieldConfig, type DateFieldOptions } from './DateField';
export { DateTimeField } from './DateTimeField';
export { type DateSlotName, DateWheelPicker, type DateWheelPickerConfig, type DateWheelPickerOptions } from './DateWheelPicker';
export { PickerField, type PickerFieldConfig, type PickerFieldEvents, type PickerFieldOptions, type PickerKind } from './PickerField';
export { Select, type SelectConfig, type SelectOption, type SelectOptions, type StoreSpec, type SyncMode } from './Select';
export { TimeField, type TimeFieldConfig, type TimeFieldOptions } from './TimeField';
export { TimePanel, type TimePanelConfig, type TimePanelOptions } from './TimePanel';
export { type WheelEntry, WheelPicker, type WheelPickerConfig, type WheelPickerOptions, type WheelSlot } from './WheelPicker';
