export { Counter, type CounterProps } from './counter';
export { DateField, DateRangeField, type DateFieldProps, type DateRangeFieldProps } from './date_fields';
export {
  DatePickerDialog,
  DateRangePickerDialog,
  type DatePickerDialogProps,
  type DateRangePickerDialogProps,
  type PickedRange,
} from './date_picker_dialogs';
export { rangeEndLabels, registerDatePickerTranslations, type RangeEndLabels } from './picker_translations';
export { clampIntoSpan, isSelectableDay, selectableSpan, type SelectableSpan } from './selectable_span';
