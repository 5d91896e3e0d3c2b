export { AppSheetHost } from './sheet_host';
export { BottomSheetFlatList as AppSheetFlatList } from '@gorhom/bottom-sheet';
export { AppBottomSheet } from './app_bottom_sheet';
export { AppSheetTextInput } from './app_sheet_text_input';
export { SheetRow, SheetTitle } from './sheet_row';
