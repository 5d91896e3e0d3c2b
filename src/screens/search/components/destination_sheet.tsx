/*
 * Shows the locations held by LocationProvider in a bottom sheet and reports the pressed one. The
 * sheet takes its visibility from the parent, while the inner list reads the provider itself, so
 * locations that arrive while the sheet is open appear without the parent passing them down.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useSelect } from '@/core/state';
import type { Location } from '@/models';
import { LocationProvider } from '@/providers/location_provider';
import { AppSpinner, AppText } from '@/widgets/common/themed';
import { AppBottomSheet, AppSheetFlatList } from '@/widgets/sheets';

import { filterTitleStyle } from './filter_section';

/**
 * List keys must be strings, so the id is converted; two locations with the same id would clash.
 */
const keyOf = (location: Location) => String(location.id);

/**
 * The destinations in a modal sheet that opens at 55 % of the screen and drags between 35 % and
 * 92 %; a row closes it with that destination.
 */
export function DestinationSheet({
  visible,
  onPick,
  onDismiss,
}: {
  readonly visible: boolean;
  /**
   * A row press calls this and not onDismiss, so the parent has to set visible to false here as
   * well for the sheet to close.
   */
  readonly onPick: (location: Location) => void;
  readonly onDismiss: () => void;
}) {
  const { t } = useLocalization();
  return (
    <AppBottomSheet
      visible={visible}
      onDismiss={onDismiss}
      snapPoints={SHEET_SNAPS}
      initialSnapIndex={1}
      accessibilityLabel={t('select_location')}
    >
      <DestinationList onPick={onPick} />
    </AppBottomSheet>
  );
}

/**
 * The sheet opens at index 1 of this list, which is 55%; adding a stop before it would change the
 * opening height.
 */
const SHEET_SNAPS = ['35%', '55%', '92%'] as const;

function DestinationList({ onPick }: { readonly onPick: (location: Location) => void }) {
  const { t } = useLocalization();
  const locations = useSelect(LocationProvider, (l) => l.locations);
  const loading = useSelect(LocationProvider, (l) => l.isLoading);
  // The spinner stands in only while there is nothing to show: a reload with locations already
  // present keeps the rows on screen.
  if (loading && locations.length === 0) {
    return (
      <View style={styles.sheetSpinner}>
        <AppSpinner />
      </View>
    );
  }
  return (
    <>
      <View style={styles.sheetHeader}>
        <AppText variant="titleMedium" style={filterTitleStyle}>
          {t('select_location')}
        </AppText>
      </View>
      <AppSheetFlatList
        data={locations as Location[]}
        keyExtractor={keyOf}
        renderItem={({ item }: { item: Location }) => (
          <Pressable accessibilityRole="button" onPress={() => onPick(item)} style={styles.sheetRow}>
            <AppText variant="bodyLarge">{item.name ?? `#${item.id}`}</AppText>
          </Pressable>
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  sheetSpinner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  sheetHeader: { paddingHorizontal: 16, paddingTop: 4 },
  sheetRow: { paddingHorizontal: 16, paddingVertical: 14 },
});
