export { AppSheetHost } from './sheet_host';
export {
  BottomSheetFlatList as AppSheetFlatList,
  BottomSheetScrollView as AppSheetScrollView,
} from '@gorhom/bottom-sheet';
export { AppBottomSheet, type AppBottomSheetProps } from './app_bottom_sheet';
export { AppSheetTextInput } from './app_sheet_text_input';
export { SheetRow, type SheetRowProps, SheetTitle } from './sheet_row';
