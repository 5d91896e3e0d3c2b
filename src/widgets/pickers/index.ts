export { Counter } from './counter';
export { DateField, DateRangeField } from './date_fields';
export { DatePickerDialog, DateRangePickerDialog, type PickedRange } from './date_picker_dialogs';
export { rangeEndLabels, registerDatePickerTranslations } from './picker_translations';
export { isSelectableDay, selectableSpan, type SelectableSpan } from './selectable_span';
