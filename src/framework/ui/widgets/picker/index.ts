// The picker fields and their pickers, registered under their widget types when this module is imported.
export { BoundList, type BoundListEvents, type BoundListOptions, type RowRenderer } from './BoundList';
export { CalendarPicker, type CalendarPickerOptions } from './CalendarPicker';
export { ComboBox, type ComboBoxOptions, type QueryMode, type QueryPlan } from './ComboBox';
export { DateField, type DateFieldOptions } from './DateField';
export { DateTimeField } from './DateTimeField';
export { type DateSlotName, DateWheelPicker, type DateWheelPickerOptions } from './DateWheelPicker';
export { PickerField, type PickerFieldEvents, type PickerFieldOptions, type PickerKind } from './PickerField';
export { Select, type SelectOption, type SelectOptions, type StoreSpec, type SyncMode } from './Select';
export { TimeField, type TimeFieldOptions } from './TimeField';
export { TimePanel, type TimePanelOptions } from './TimePanel';
export { type WheelEntry, WheelPicker, type WheelPickerOptions, type WheelSlot } from './WheelPicker';
