/*
 * Shows a price range as two rounded texts and a slider with two thumbs. The range belongs to the
 * parent: each move goes out through onChange and comes back as the range prop, which feeds both
 * the texts and the slider. The only local state is whether a drag is going on, and it reaches the
 * thumbs through a context.
 */
import { RangeSlider } from '@react-native-assets/slider';
import { createContext, useContext, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/widgets/common/themed';

import { _sliderDivisions } from '../filter_rules';
import { FilterSection } from './filter_section';

// the browser would otherwise scroll the page instead of dragging a thumb
const noBrowserPan = Platform.OS === 'web' ? ({ touchAction: 'none' } as unknown as ViewStyle) : null;

/**
 * Carries the drag flag to the thumbs, because the slider creates them itself from CustomThumb.
 * PriceThumb can so stay one module-level component; an inline one made on each render would be a
 * new type and remount the thumbs in mid-drag.
 */
const SlidingContext = createContext(false);

/** A thumb with the rounded value above it while the user drags. */
function PriceThumb({ value }: { readonly value: number; readonly thumb: 'min' | 'max' }) {
  const { colors } = useAppTheme();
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
  readonly range: readonly [number, number];
  readonly minBound: number;
  readonly maxBound: number;
  /**
   * Called while the drag goes on, with the slider's own values; rounding is applied only to the
   * texts on screen.
   */
  readonly onChange: (range: readonly [number, number]) => void;
}

/** The price title, the two rounded values and the two-thumb slider in steps of the divisions. */
export function PriceRange({ range, minBound, maxBound, onChange }: PriceRangeProps) {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  // One flag serves both thumbs, so dragging either shows the value bubble above both.
  const [sliding, setSliding] = useState(false);
  const divisions = _sliderDivisions(minBound, maxBound);
  // With bounds of 100 and 600 and 50 divisions the step is 10. Without divisions the step is 0,
  // which leaves the slider free of fixed steps and avoids dividing by undefined.
  const step = divisions === undefined ? 0 : (maxBound - minBound) / divisions;
  return (
    <FilterSection title={t('price_range')}>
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
    </FilterSection>
  );
}

/**
 * The thumb box is 24 px to match thumbSize. The bubble's bottom of 26 puts it 2 px above that
 * box, and its absolute position keeps the thumb from shifting when it appears.
 */
const styles = StyleSheet.create({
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
});
