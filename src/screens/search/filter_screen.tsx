/*
 * Lets the user edit a private draft of the search filters and hands it to the search holder only
 * on apply. The draft is first filled from the holder's parameters, then its price bounds are
 * widened once the filter groups have loaded. Each control writes a new draft through setDraft,
 * which updates a ref and the state together, so handlers and late callbacks build on the newest
 * version. Applying merges the draft into the holder's parameters; applying and clearing both wait
 * for the holder before closing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useUpAction } from '@/core/router';
import { useRead, useSelect } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import type { Location } from '@/models';
import { ServiceKind } from '@/models/service_kind';
import { LocationProvider } from '@/providers/location_provider';
import { SearchProvider } from '@/providers/search_provider';
import { AppButton, AppSpinner, AppText, AppTopBar } from '@/widgets/common/themed';

import { DestinationRow } from './components/destination_row';
import { DestinationSheet } from './components/destination_sheet';
import { OptionGroup } from './components/option_group';
import { PriceRange } from './components/price_range';
import { StarScore } from './components/star_score';
import {
  _apply,
  _attributeFilters,
  _hydrateDraft,
  _hydrateFromFilters,
  _toggleOption,
  _toggleScore,
  type FilterDraft,
  initialDraft,
} from './filter_rules';

export interface FilterScreenProps {
  /** The kind from the path. */
  readonly type: string;
}

/**
 * The filters of one kind's search: price range, minimum score, destination and the server's
 * option groups. "apply_filters" and "clear_all" search through the holder and close the page
 * once that search is done; back closes it without changing anything.
 */
export function FilterScreen({ type }: FilterScreenProps) {
  const up = useUpAction('searchFilter', { type });
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  const search = useRead(SearchProvider);
  const locations = useRead(LocationProvider);
  const filters = useSelect(SearchProvider, (s) => s.filters);
  const loadingFilters = useSelect(SearchProvider, (s) => s.isLoadingFilters);

  const [draft, setDraftState] = useState<FilterDraft>(initialDraft);
  // Holds the latest draft for code that runs outside the current render. A handler spreading the
  // draft state could work from an old copy and drop a change made just before.
  const draftRef = useRef(draft);
  // The only way to change the draft: setting the state alone would leave the ref behind, and the
  // next edit would undo the change.
  const setDraft = useCallback((next: FilterDraft) => {
    draftRef.current = next;
    setDraftState(next);
  }, []);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Set by the effect rather than starting as true, so it is right again if React runs the
  // effect's cleanup and setup a second time. Code after an await checks it before touching the
  // screen.
  const mounted = useRef(false);
  const closed = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Closes the page once, and only while it is still open: a second tap must not pop the search too. */
  const close = useCallback(() => {
    if (!mounted.current || closed.current) return;
    closed.current = true;
    up();
  }, [up]);

  // After the first frame: the choices from the holder, then the kind's groups and price bounds.
  const opened = useRef(false);
  // The opened flag is set inside the frame, so a run cancelled before its frame can still be
  // repeated. Once set, a later change of search or type can't refill the draft over the user's
  // edits.
  useEffect(() => {
    if (opened.current) return;
    const frame = requestAnimationFrame(() => {
      opened.current = true;
      // Must come before the load, because the widening step starts from the bounds and range set
      // here.
      setDraft(_hydrateDraft(search.searchParams));
      // A type that isn't a known segment loads no groups, but the draft read from the holder
      // still stands.
      if (!ServiceKind.isSegment(type)) return;
      void search.loadFilters(type, { ...search.searchParams }).then(() => {
        // Reads the ref, so edits made during the load survive. A price option with id 8000 raises
        // the upper bound from 5000 to 8000, while a chosen range of 0 to 5000 stays put.
        if (mounted.current) setDraft(_hydrateFromFilters(draftRef.current, search.filters));
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [search, type, setDraft]);

  const groups = useMemo(() => _attributeFilters(filters), [filters]);

  const _pickLocation = async () => {
    // The sheet opens only after this finishes, and not at all if the screen has gone meanwhile.
    await locations.loadLocations();
    if (mounted.current) setSheetOpen(true);
  };

  const onPick = (location: Location) => {
    setDraft({ ...draftRef.current, locationId: location.id, locationName: location.name });
    setSheetOpen(false);
  };

  const onApply = async () => {
    // The fields of the visible groups are passed along so that unticking a group's last option
    // removes its key from the search. The price is written even if untouched: a fresh draft sends
    // 0 and 5000.
    const params = _apply(
      search.searchParams,
      draftRef.current,
      groups.map((g) => g.field),
    );
    await search.applyFilters(params);
    close();
  };

  const _clearAll = async () => {
    await search.clearFilters();
    close();
  };

  // The spinner hides the whole form only while no groups are known; a reload with groups present
  // keeps the controls in view.
  const body =
    loadingFilters && filters.length === 0 ? (
      <View style={styles.loading}>
        <AppSpinner />
        <AppText variant="bodyMedium">{t('loading')}</AppText>
      </View>
    ) : (
      <ScrollView contentContainerStyle={styles.list}>
        <PriceRange
          range={draft.priceRange}
          minBound={draft.minBound}
          maxBound={draft.maxBound}
          onChange={(priceRange) => setDraft({ ...draftRef.current, priceRange })}
        />
        <StarScore
          score={draft.reviewScore}
          onTap={(n) =>
            setDraft({ ...draftRef.current, reviewScore: _toggleScore(draftRef.current.reviewScore, n) })
          }
        />
        <DestinationRow name={draft.locationName} onPress={() => void _pickLocation()} />
        {groups.map((group) => (
          <OptionGroup
            key={group.field}
            group={group}
            chosen={draft.selectedOptions.get(group.field) ?? []}
            onToggle={(option) =>
              setDraft({
                ...draftRef.current,
                selectedOptions: _toggleOption(draftRef.current.selectedOptions, group.field, option.id),
              })
            }
          />
        ))}
      </ScrollView>
    );

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppTopBar title={t('filters')} onBack={up} />
      <View style={styles.root}>{body}</View>
      <View style={[styles.bottomBar, { backgroundColor: colors.surface }]}>
        <View style={styles.clear}>
          <AppButton variant="outlined" onPress={() => void _clearAll()}>
            {t('clear_all')}
          </AppButton>
        </View>
        <View style={styles.applyBox}>
          <AppButton onPress={() => void onApply()}>{t('apply_filters')}</AppButton>
        </View>
      </View>
      <DestinationSheet visible={sheetOpen} onPick={onPick} onDismiss={() => setSheetOpen(false)} />
    </View>
  );
}

/**
 * The root style is used twice: on the page and on the body's wrapper, where its flex pushes the
 * button bar to the bottom. The bar's negative shadow offset casts its shadow upwards, over the
 * form.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  list: { paddingVertical: 8 },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
  },
  // the free width goes one part to the lesser action, two to the main one, from their labels'
  // own widths: a long label in a narrow bar is never cut
  clear: { flexGrow: 1, flexShrink: 0 },
  applyBox: { flexGrow: 2, flexShrink: 1 },
});
