/** Where the modal sheets show: once around every page, under the theme and the localisation. */
export { BottomSheetModalProvider as AppSheetHost } from '@gorhom/bottom-sheet';
