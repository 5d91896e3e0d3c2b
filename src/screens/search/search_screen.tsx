import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { FlashListRef } from '@shopify/flash-list';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';
import { IconButton, Searchbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n, useLocalization } from '@/core/i18n';
import { push, replaceParams, routes } from '@/core/router';
import { useRead, useSelect } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { exposeToProbe } from '@/core/utils/render_probe';
import type { ServiceItem } from '@/models';
import { ServiceKind } from '@/models/service_kind';
import { ConfigProvider } from '@/providers/config_provider';
import { SearchProvider } from '@/providers/search_provider';
import { AppChip, AppText } from '@/widgets/common/themed';
import { selectableSpan } from '@/widgets/pickers';

import { chosenChipScrollX } from './chip_scroll';
import { MapResultsLayer } from './components/map_results_layer';
import { ResultList } from './components/result_list';
import { ServiceSearchForm, type _FormSnapshot } from './components/service_search_form';
import { SortMenu } from './components/sort_menu';
import { ViewToggle } from './components/view_toggle';
import {
  _autoFocus,
  _chipLabel,
  _chipSlug,
  _composeParams,
  _detailKind,
  _hydrateFromProvider,
  _resetTypeSpecificFields,
  _shouldLoadMore,
  _sortValue,
  _types,
  initialCriteria,
  type SearchCriteria,
  type ViewMode,
} from './search_rules';

/** The pickers offer yesterday (from its midnight) to 720 days ahead. */
const PICKER_BACK_SECONDS = 86_400;
const PICKER_AHEAD_SECONDS = 62_208_000;
const REVEAL_MS = 280;
/** What an open form leaves to the results on a short screen. */
const MIN_RESULTS_HEIGHT = 160;

export interface SearchScreenProps {
  /** The kind from the path. */
  readonly type: string;
  /** The value handed along with the navigation: true or { autoFocus: true } focuses the query. */
  readonly extra?: unknown;
}

/**
 * The search tab: the query field, the kind chips, the criteria form, the count and sort row and
 * the results. A new kind arrives as a new `type` on the same screen, which keeps its query,
 * location, view mode and form state.
 */
export function SearchScreen({ type, extra }: SearchScreenProps) {
  const { t, direction } = useLocalization();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const search = useRead(SearchProvider);
  const results = useSelect(SearchProvider, (s) => s.results);
  const isLoading = useSelect(SearchProvider, (s) => s.isLoading);
  const currentSort = useSelect(SearchProvider, (s) => s.currentSort);
  const config = useSelect(ConfigProvider, (c) => c.config);

  const [criteria, setCriteria] = useState<SearchCriteria>(initialCriteria);
  const [viewMode, setViewMode] = useState<ViewMode>('grid');
  const [expanded, setExpanded] = useState(false);
  // what async work and handlers read: the criteria and kind as of the last change
  const criteriaRef = useRef(criteria);
  const kindRef = useRef(type);
  const viewModeRef = useRef(viewMode);
  const queryField = useRef<TextInput>(null);
  const listRef = useRef<FlashListRef<ServiceItem>>(null);
  const filterOpen = useRef(false);
  const chipRow = useRef<ScrollView>(null);

  // the benchmark drives paging through the holder (a no-op in every real run)
  useEffect(() => exposeToProbe({ search }), [search]);

  const update = useCallback((next: SearchCriteria) => {
    criteriaRef.current = next;
    setCriteria(next);
  }, []);

  const _runSearch = useCallback(async () => {
    const kind = kindRef.current;
    // a kind that cannot be one path segment is never sent to the server as one
    if (!ServiceKind.isSegment(kind)) return;
    await search.search(kind, { params: _composeParams(kind, criteriaRef.current) });
  }, [search]);

  // Once per opening, after the first frame: refill from the holder, focus, search. The flag is
  // set only when that frame came, so a development double mount still searches exactly once.
  const opened = useRef(false);
  const autoFocus = _autoFocus(extra);
  useEffect(() => {
    if (opened.current) return;
    const frame = requestAnimationFrame(() => {
      opened.current = true;
      update(_hydrateFromProvider(search.searchParams, criteriaRef.current));
      if (autoFocus) queryField.current?.focus();
      void _runSearch();
    });
    return () => cancelAnimationFrame(frame);
  }, [autoFocus, search, update, _runSearch]);

  // A new kind on the same screen: carry the dates over and search after the next frame.
  useEffect(() => {
    if (kindRef.current === type) return;
    kindRef.current = type;
    update(_resetTypeSpecificFields(criteriaRef.current));
    const frame = requestAnimationFrame(() => void _runSearch());
    return () => cancelAnimationFrame(frame);
  }, [type, update, _runSearch]);

  // Back from the filter screen: it searched already; only the form follows the holder.
  useFocusEffect(
    useCallback(() => {
      if (!filterOpen.current) return;
      filterOpen.current = false;
      update(_hydrateFromProvider(search.searchParams, criteriaRef.current));
    }, [search, update]),
  );

  const _openDetail = useCallback(
    (item: ServiceItem) => push(routes.serviceDetail(_detailKind(item.type, kindRef.current), item.id)),
    [],
  );

  const _openFilter = () => {
    filterOpen.current = true;
    push(routes.searchFilter(type));
  };

  const _onTypeChip = (slug: string) => {
    if (slug !== type) replaceParams({ type: slug });
  };

  const _onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const position = { offset: contentOffset.y, maxExtent: contentSize.height - layoutMeasurement.height };
      if (_shouldLoadMore(position, viewModeRef.current)) void search.loadMore();
    },
    [search],
  );

  const chooseView = (mode: ViewMode) => {
    viewModeRef.current = mode;
    setViewMode(mode);
  };

  const onSnapshot = (snapshot: _FormSnapshot) => update({ ...criteriaRef.current, ...snapshot });

  const chips = useMemo(
    () =>
      _types(config)
        .map((bookingType, index) => ({ bookingType, slug: _chipSlug(bookingType, index) }))
        .filter((chip) => ServiceKind.isSegment(chip.slug)),
    [config],
  );

  // the chosen kind's chip is scrolled into view (a kind late in the row, opened by a link), in
  // either direction: once the chip, the row and its visible width are all measured
  const chipRowSizes = useRef({ contentWidth: 0, viewportWidth: 0 });
  const chosenChip = useRef<{ readonly x: number; readonly width: number } | null>(null);
  const scrollToChosenChip = () => {
    const { contentWidth, viewportWidth } = chipRowSizes.current;
    const chip = chosenChip.current;
    if (chip === null || contentWidth === 0 || viewportWidth === 0) return;
    const extent = { chipX: chip.x, chipWidth: chip.width, contentWidth, viewportWidth };
    const x = chosenChipScrollX(extent, direction, Platform.OS === 'web' ? 'fromStart' : 'physical');
    chipRow.current?.scrollTo({ x, animated: false });
  };
  const onChipLayout = (slug: string, event: LayoutChangeEvent) => {
    if (slug !== type) return;
    chosenChip.current = { x: event.nativeEvent.layout.x, width: event.nativeEvent.layout.width };
    scrollToChosenChip();
  };

  // the pickers' span is taken afresh whenever the form is drawn
  const span = selectableSpan(new Date(), PICKER_BACK_SECONDS, PICKER_AHEAD_SECONDS);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <View style={[styles.appBar, { paddingTop: insets.top + 8 }]}>
        <View style={styles.queryBox}>
          <Searchbar
            ref={queryField}
            value={criteria.query}
            placeholder={t('search_hint')}
            // drawn below as a text that may wrap: a field's own placeholder is cut at its end
            placeholderTextColor="transparent"
            accessibilityLabel={t('search_hint')}
            searchAccessibilityLabel={t('search')}
            onChangeText={(query) => update({ ...criteriaRef.current, query })}
            returnKeyType="search"
            onSubmitEditing={() => void _runSearch()}
            right={() =>
              criteria.query !== '' ? (
                <IconButton
                  icon="close"
                  accessibilityLabel={t('clear_search')}
                  onPress={() => {
                    update({ ...criteriaRef.current, query: '' });
                    void _runSearch();
                  }}
                />
              ) : null
            }
            style={[styles.query, { backgroundColor: colors.surfaceContainerHigh }]}
            inputStyle={styles.queryInput}
          />
          {criteria.query === '' ? (
            <View
              style={styles.hint}
              pointerEvents="none"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <AppText
                variant="bodyMedium"
                numberOfLines={2}
                style={[styles.hintText, { color: colors.onSurfaceVariant }]}
              >
                {t('search_hint')}
              </AppText>
            </View>
          ) : null}
        </View>
        <ViewToggle
          icon="view-grid-outline"
          label={t('grid_view')}
          selected={viewMode === 'grid'}
          onTap={() => chooseView('grid')}
        />
        <ViewToggle
          icon="view-agenda-outline"
          label={t('list_view')}
          selected={viewMode === 'list'}
          onTap={() => chooseView('list')}
        />
        <ViewToggle
          icon="map-outline"
          label={t('map_view')}
          selected={viewMode === 'map'}
          onTap={() => chooseView('map')}
        />
        <ViewToggle icon="tune-variant" label={t('filters')} selected={false} onTap={_openFilter} />
      </View>

      <ScrollView
        ref={chipRow}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chips}
        onLayout={(event) => {
          chipRowSizes.current = { ...chipRowSizes.current, viewportWidth: event.nativeEvent.layout.width };
          scrollToChosenChip();
        }}
        onContentSizeChange={(contentWidth) => {
          chipRowSizes.current = { ...chipRowSizes.current, contentWidth };
          scrollToChosenChip();
        }}
      >
        {chips.map(({ bookingType, slug }) => (
          <View key={`${bookingType.id}_${slug}`} onLayout={(event) => onChipLayout(slug, event)}>
            <AppChip selected={slug === type} showCheck={false} onPress={() => _onTypeChip(slug)}>
              {_chipLabel(bookingType, slug, { exists: (key) => i18n.exists(key), t })}
            </AppChip>
          </View>
        ))}
      </ScrollView>

      <CriteriaSection expanded={expanded} onToggle={() => setExpanded((was) => !was)}>
        <ServiceSearchForm
          type={type}
          criteria={criteria}
          span={span}
          onChanged={onSnapshot}
          onLocationText={(locationText) => update({ ...criteriaRef.current, locationText })}
          onAirports={(airports) => update({ ...criteriaRef.current, ...airports })}
          onSearch={() => void _runSearch()}
        />
      </CriteriaSection>

      <View style={styles.countRow}>
        <AppText variant="bodyMedium" style={[styles.count, { color: colors.onSurfaceVariant }]}>
          {t('results_found', { count: results.length })}
        </AppText>
        <SortMenu currentSort={currentSort} onSort={(key) => void search.setSort(_sortValue(key))} />
      </View>

      <View style={styles.results}>
        {viewMode === 'map' ? (
          <MapResultsLayer items={results} onTap={_openDetail} />
        ) : (
          <ResultList
            mode={viewMode}
            results={results}
            isLoading={isLoading}
            listRef={listRef}
            onScroll={_onScroll}
            onRefresh={() => void _runSearch()}
            onOpen={_openDetail}
          />
        )}
      </View>
    </View>
  );
}

/** The "search_criteria" header and the form it reveals, growing from its top edge down. */
function CriteriaSection({
  expanded,
  onToggle,
  children,
}: {
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly children: React.ReactNode;
}) {
  const { t } = useLocalization();
  const { colors } = useAppTheme();
  const [progress] = useState(() => new Animated.Value(0));
  const [formHeight, setFormHeight] = useState(0);
  const [revealHeight, setRevealHeight] = useState(0);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: REVEAL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [expanded, progress]);
  const onFormLayout = (event: LayoutChangeEvent) => setFormHeight(event.nativeEvent.layout.height);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, formHeight] });
  return (
    <View style={styles.criteria}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('search_criteria')}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.criteriaHeader}
      >
        <AppText variant="titleSmall" style={styles.criteriaTitle}>
          {t('search_criteria')}
        </AppText>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialCommunityIcons name="chevron-down" size={24} color={colors.onSurfaceVariant} />
        </Animated.View>
      </Pressable>
      <Animated.View
        onLayout={(event) => setRevealHeight(event.nativeEvent.layout.height)}
        style={[
          styles.reveal,
          { height },
          // a rule under a form cut short by the screen, so it reads as one that scrolls
          expanded &&
            revealHeight < formHeight - 1 && { borderBottomWidth: 1, borderColor: colors.outlineVariant },
        ]}
        pointerEvents={expanded ? 'auto' : 'none'}
        accessibilityElementsHidden={!expanded}
        importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!expanded}
      >
        {/* on a short screen the reveal gets less than the form's height: the form then scrolls */}
        <ScrollView style={styles.formScroll} keyboardShouldPersistTaps="handled">
          <View onLayout={onFormLayout}>{children}</View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingBottom: 8 },
  queryBox: { flex: 1 },
  query: { height: 48, borderRadius: 24 },
  queryInput: { minHeight: 48, fontSize: 14 },
  // over the field's text area, after its magnifier (40 wide, 6 on either side)
  hint: { position: 'absolute', top: 0, bottom: 0, start: 52, end: 12, justifyContent: 'center' },
  hintText: { lineHeight: 17 },
  // the rows above the results keep their height; only the open form gives way on a short screen
  chipRow: { flexGrow: 0, flexShrink: 0, height: 48 },
  chips: { gap: 8, paddingHorizontal: 16, alignItems: 'center' },
  criteria: { flexShrink: 1 },
  criteriaHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  criteriaTitle: { flex: 1, fontWeight: '600' },
  reveal: { overflow: 'hidden', flexShrink: 1 },
  formScroll: { flex: 1 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    paddingStart: 16,
    paddingEnd: 8,
    minHeight: 44,
  },
  count: { flex: 1 },
  // room for at least the first row of results below an open form
  results: { flex: 1, minHeight: MIN_RESULTS_HEIGHT, overflow: 'hidden' },
});
