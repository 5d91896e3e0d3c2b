export { AppSheetModal as AppBottomSheet } from './sheet_modal';
