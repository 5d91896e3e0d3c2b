/*
 * Provides the building blocks of a filter form: a price slider, a star row, a destination row
 * with its sheet, and checkbox groups. The chosen values come in as props and changes go out
 * through callbacks, so the form's owner has to feed each change back for it to show. Local state
 * covers only presentation, namely the drag in progress and the star animation. The destination
 * list is the exception on the input side: it reads its rows and loading flag from
 * LocationProvider.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { RangeSlider } from '@react-native-assets/slider';
import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useSelect } from '@/core/state';
import { useAppTheme, withOpacity } from '@/core/theme';
import type { FilterOption, Location, SearchFilter } from '@/models';
import { LocationProvider } from '@/providers/location_provider';
import { AppSpinner, AppText, SelectionMark } from '@/widgets/common/themed';
import { AppBottomSheet, AppSheetFlatList } from '@/widgets/sheets';

import { _sliderDivisions } from './filter_rules';

// the browser would otherwise scroll the page instead of dragging a thumb
const noBrowserPan = Platform.OS === 'web' ? ({ touchAction: 'none' } as unknown as ViewStyle) : null;

/**
 * Carries the dragging flag from PriceRange to its thumbs. The slider takes a component type for
 * its thumbs, so a context lets them see the flag while PriceThumb keeps one identity; a component
 * created inline would be a new type on each render and remount the thumbs in mid-drag.
 */
const SlidingContext = createContext(false);

/** A thumb with the rounded value above it while the user drags. */
function PriceThumb({ value }: { readonly value: number; readonly thumb: 'min' | 'max' }) {
  const { colors } = useAppTheme();
  // One flag serves both thumbs, so dragging either end shows the bubble above both.
  const sliding = useContext(SlidingContext);
  return (
    <View style={styles.thumbBox}>
      {sliding ? (
        <View style={[styles.bubble, { backgroundColor: colors.primary }]}>
          <AppText variant="labelSmall" style={{ color: colors.onPrimary }}>
            {String(Math.round(value))}
          </AppText>
        </View>
      ) : null}
      <View style={[styles.thumb, { backgroundColor: colors.primary }]} />
    </View>
  );
}

export interface PriceRangeProps {
  /**
   * Lower and upper price, in that order. They may be fractional: the labels and bubbles round
   * them for display, while onChange passes on the slider's numbers unrounded.
   */
  readonly range: readonly [number, number];
  readonly minBound: number;
  readonly maxBound: number;
  readonly onChange: (range: readonly [number, number]) => void;
}

/** The price title, the two rounded values and the two-thumb slider in steps of the divisions. */
export function PriceRange({ range, minBound, maxBound, onChange }: PriceRangeProps) {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  // True between the slider's start and complete callbacks; it only decides whether the bubbles
  // show.
  const [sliding, setSliding] = useState(false);
  const divisions = _sliderDivisions(minBound, maxBound);
  // Bounds of 0 and 5000 give 100 divisions and a step of 50. With 0 and 20000 the divisions stop
  // at 200, so the step grows to 100. Without a positive span there are no divisions, and a step
  // of 0 avoids dividing by undefined.
  const step = divisions === undefined ? 0 : (maxBound - minBound) / divisions;
  return (
    <View style={styles.section}>
      <AppText variant="titleMedium" style={styles.sectionTitle}>
        {t('price_range')}
      </AppText>
      <View style={styles.priceRow}>
        <AppText variant="bodyMedium">{`${t('min_price')}: ${Math.round(range[0])}`}</AppText>
        <AppText variant="bodyMedium">{`${t('max_price')}: ${Math.round(range[1])}`}</AppText>
      </View>
      <SlidingContext.Provider value={sliding}>
        <View style={[styles.slider, noBrowserPan]}>
          <RangeSlider
            range={[range[0], range[1]]}
            minimumValue={minBound}
            maximumValue={maxBound}
            step={step}
            crossingAllowed={false}
            inboundColor={colors.primary}
            outboundColor={colors.surfaceVariant}
            trackHeight={4}
            thumbSize={24}
            CustomThumb={PriceThumb}
            // read out as the two ends of the price range, in the interface language
            thumbAccessibilityLabels={[t('min_price'), t('max_price')]}
            onSlidingStart={() => setSliding(true)}
            onSlidingComplete={() => setSliding(false)}
            onValueChange={(next) => onChange([next[0], next[1]])}
          />
        </View>
      </SlidingContext.Provider>
    </View>
  );
}

/** One of the five score stars: filled and a little larger up to the chosen score. */
function StarButton({
  n,
  filled,
  onPress,
}: {
  readonly n: number;
  /**
   * True for each star up to the score, not just for the star that equals it.
   */
  readonly filled: boolean;
  readonly onPress: () => void;
}) {
  const { colors } = useAppTheme();
  // The initialiser runs once, so the same animated value survives re-renders and the star first
  // appears at its proper size, 1.12 when filled and 1 otherwise.
  const [scale] = useState(() => new Animated.Value(filled ? 1.12 : 1));
  // Runs on mount too, where the target equals the starting size and nothing visibly moves. Later
  // it runs only when the star flips between filled and empty.
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: filled ? 1.12 : 1,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // A quick second tap can flip the star within the 200 ms; stopping the old timing lets the new
    // one continue from the size reached so far.
    return () => animation.stop();
  }, [filled, scale]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(n)}
      accessibilityState={{ selected: filled }}
      onPress={onPress}
      style={styles.star}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <MaterialCommunityIcons
          name={filled ? 'star' : 'star-outline'}
          size={36}
          color={filled ? colors.tertiary : withOpacity(colors.onSurfaceVariant, 0.5)}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Reports the tapped number without interpreting it. Clearing the score by tapping the same star
 * again is up to the owner, which does it with _toggleScore. With a score of 4, stars 1 to 4 are
 * filled and star 5 is an outline.
 */
export function StarScore({ score, onTap }: { readonly score: number; readonly onTap: (n: number) => void }) {
  const { t } = useLocalization();
  return (
    <View style={styles.section}>
      <AppText variant="titleMedium" style={styles.sectionTitle}>
        {t('star_rating')}
      </AppText>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <StarButton key={n} n={n} filled={score >= n} onPress={() => onTap(n)} />
        ))}
      </View>
    </View>
  );
}

/** The destination row: the chosen name (or the hint) and a chevron. */
export function DestinationRow({
  name,
  onPress,
}: {
  readonly name: string | undefined;
  readonly onPress: () => void;
}) {
  const { t, direction } = useLocalization();
  const { colors } = useAppTheme();
  // An empty name counts as no choice, because it would otherwise leave a blank line under the
  // title.
  const subtitle = name !== undefined && name !== '' ? name : t('select_location');
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.destination}>
      <MaterialCommunityIcons name="map-marker-outline" size={24} color={colors.primary} />
      <View style={styles.fill}>
        <AppText variant="bodyLarge">{t('location')}</AppText>
        <AppText variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {subtitle}
        </AppText>
      </View>
      <MaterialCommunityIcons
        aria-hidden
        // it points the way the sheet leads: towards the page's end edge
        name={direction === 'rtl' ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={colors.onSurfaceVariant}
      />
    </Pressable>
  );
}

/** One filter group: its title and a checkbox row per option, in the server's order. */
export function OptionGroup({
  group,
  chosen,
  onToggle,
}: {
  /**
   * The heading falls back to the group's field when its title is empty, so a group always has
   * something from the server above its rows.
   */
  readonly group: SearchFilter;
  /**
   * Ids of the ticked options in this group. The order doesn't matter here, since each row only
   * asks whether its own id is included.
   */
  readonly chosen: readonly number[];
  /**
   * Called for ticking and unticking alike; the owner compares the id with the chosen ones to tell
   * which it is.
   */
  readonly onToggle: (option: FilterOption) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.section}>
      <AppText variant="titleMedium" style={styles.sectionTitle}>
        {group.title !== '' ? group.title : group.field}
      </AppText>
      {group.data.map((option) => {
        // Derived on each render rather than stored, so a row can't drift from the owner's list.
        // The count beside the name is left out only when undefined; a count of 0 is shown as "0".
        const checked = chosen.includes(option.id);
        return (
          <Pressable
            key={option.id}
            accessibilityRole="checkbox"
            accessibilityLabel={option.name}
            aria-checked={checked}
            onPress={() => onToggle(option)}
            style={styles.option}
          >
            <SelectionMark kind="checkbox" selected={checked} />
            <AppText variant="bodyLarge" style={styles.fill}>
              {option.name}
            </AppText>
            {option.count !== undefined ? (
              <AppText variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
                {String(option.count)}
              </AppText>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * List keys must be strings, and being outside the component this function keeps the same identity
 * across renders.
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
   * Hands over the whole location, as the owner needs both id and name. The sheet doesn't hide
   * itself after a pick: the owner must set visible to false.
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
 * Ordered from smallest to largest. The sheet's initial index of 1 points at "55%", so adding or
 * reordering entries means adjusting that index as well.
 */
const SHEET_SNAPS = ['35%', '55%', '92%'] as const;

/**
 * Subscribes to the provider itself, so changes to the locations re-render this list without
 * involving the form around the sheet.
 */
function DestinationList({ onPick }: { readonly onPick: (location: Location) => void }) {
  const { t } = useLocalization();
  const locations = useSelect(LocationProvider, (l) => l.locations);
  const loading = useSelect(LocationProvider, (l) => l.isLoading);
  // The spinner replaces the list only while there is nothing to show. A reload with rows already
  // present keeps them on screen, and a finished load without results gives the header over an
  // empty list.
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
        <AppText variant="titleMedium" style={styles.sectionTitle}>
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

/**
 * Some sizes depend on each other: thumbBox matches the slider's thumbSize of 24, and the bubble's
 * bottom of 26 places it 2 above that box. Being absolutely positioned, the bubble doesn't shift
 * the thumb when it appears.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  sectionTitle: { fontWeight: '600', marginBottom: 8 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  slider: { height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  thumbBox: { alignItems: 'center', justifyContent: 'center', width: 24, height: 24 },
  thumb: { width: 20, height: 20, borderRadius: 10 },
  bubble: {
    position: 'absolute',
    bottom: 26,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    minWidth: 32,
    alignItems: 'center',
  },
  stars: { flexDirection: 'row', gap: 4 },
  star: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  destination: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  sheetSpinner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  sheetHeader: { paddingHorizontal: 16, paddingTop: 4 },
  sheetRow: { paddingHorizontal: 16, paddingVertical: 14 },
});
