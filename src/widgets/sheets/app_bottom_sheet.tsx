export { AppSheetModal as AppBottomSheet, type AppBottomSheetProps } from './sheet_modal';
