import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

import type { HostedSheet } from './sheet_host.web';
import { AppSheetModal } from './sheet_modal';

/** The browser's layer over every page where the pages' sheets show (see `sheet_host.web`). */
export default function SheetLayer({ sheets }: { readonly sheets: readonly HostedSheet[] }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        {sheets.map((sheet) => (
          <AppSheetModal key={sheet.id} {...sheet.props} />
        ))}
      </BottomSheetModalProvider>
    </View>
  );
}
