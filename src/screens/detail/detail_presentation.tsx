/*
 * Draws the building blocks of a service's detail page from props, and reports taps through the
 * caller's callbacks. All but the avatar are memoised: they redraw when a prop differs by shallow
 * comparison or when their own hooks or state change. Prices, discounts, host names and initials
 * are worked out by the functions in detail_rules, and amounts pass through useMoney, which
 * follows the chosen currency. Only the description keeps state here: its measured height, which
 * feeds an animated clip.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useLocalization } from '@/core/i18n';
import { useAppTheme, white, withOpacity } from '@/core/theme';
import { readableOn } from '@/core/theme/contrast';
import type { ServiceAttribute, ServiceDetail, User } from '@/models';
import { AppButton, AppCard, AppText } from '@/widgets/common/themed';
import { HtmlContent } from '@/widgets/html';
import { NetworkImage } from '@/widgets/media';

import { _discountPercent, _hostName, initialOf } from './detail_rules';
import { InfoChip, useMoney } from './detail_parts';
import { factsFor } from './sections';

/** A round picture, or the name's first letter when there is none. */
export function PersonAvatar({ uri, name, size }: { uri?: string; name: string | undefined; size: number }) {
  const theme = useAppTheme();
  // An empty address is treated like a missing one. With a picture, the initial is still passed
  // along as the failure element; half the size as radius makes a circle, 28 for a size of 56.
  if (uri !== undefined && uri !== '') {
    return (
      <NetworkImage
        uri={uri}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        failure={<Avatar.Text size={size} label={initialOf(name)} />}
      />
    );
  }
  return (
    <Avatar.Text
      size={size}
      label={initialOf(name)}
      style={{ backgroundColor: theme.colors.primaryContainer }}
      color={theme.colors.onPrimaryContainer}
    />
  );
}

export interface PriceBlockProps {
  readonly accent: string;
  /**
   * Undefined is allowed: useMoney turns it into "—", so the panel keeps its price line.
   */
  readonly shownPrice: number | undefined;
  readonly struckPrice: number | undefined;
  /**
   * A translation key, not display text. _priceSuffixKey gives "per_day" for a car and "per_night"
   * for a kind it does not list.
   */
  readonly priceSuffixKey: string;
}

/** The price panel: the struck full price, the shown price and its unit, and the saving as a badge. */
export const PriceBlock = memo(function PriceBlock({
  accent,
  shownPrice,
  struckPrice,
  priceSuffixKey,
}: PriceBlockProps) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const money = useMoney();
  // Needs both prices, with the struck one higher: 75 against 100 gives 25. The result is rounded
  // before it is tested, so 99.8 against 100 becomes 0 and then undefined, and no badge is drawn.
  const percent = _discountPercent(shownPrice, struckPrice);
  return (
    <View
      style={[
        styles.price,
        { backgroundColor: withOpacity(accent, 0.08), borderColor: withOpacity(accent, 0.2) },
      ]}
    >
      <View style={styles.priceTexts}>
        {struckPrice !== undefined ? (
          <AppText variant="bodyMedium" style={[styles.struck, { color: theme.colors.onSurfaceVariant }]}>
            {money(struckPrice)}
          </AppText>
        ) : null}
        <AppText variant="headlineSmall" style={[styles.shown, { color: accent }]}>
          {money(shownPrice)}
        </AppText>
        <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {t(priceSuffixKey)}
        </AppText>
      </View>
      {percent !== undefined ? (
        <View style={[styles.badge, { backgroundColor: readableOn(accent, white) }]}>
          <AppText variant="labelLarge" style={styles.badgeText}>
            {`${percent}% ${t('off')}`}
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

export interface QuickInfoRowProps {
  readonly routeKind: string;
  /**
   * Compared by reference, so a record changed in place would not redraw the strip; pass a new
   * one.
   */
  readonly record: ServiceDetail;
  readonly accent: string;
}

/** The kind's key facts as a strip of chips; nothing at all when the kind has none to show. */
export const QuickInfoRow = memo(function QuickInfoRow({ routeKind, record, accent }: QuickInfoRowProps) {
  const { t } = useLocalization();
  const facts = factsFor(routeKind, record, t);
  // Returning null also drops the strip's vertical padding, so a kind without facts leaves no gap.
  if (facts.length === 0) return null;
  // The keys join icon and text, so two facts in one strip must differ in at least one of them.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.facts}
      // nothing inside takes the keyboard's focus: on the web the strip does, so arrows scroll it
      focusable={Platform.OS === 'web'}
    >
      {facts.map((fact) => (
        <InfoChip key={`${fact.icon}:${fact.text}`} icon={fact.icon} text={fact.text} color={accent} />
      ))}
    </ScrollView>
  );
});

/** Two columns of attributes, each with a check mark, its name and its value. */
export const AttributesGrid = memo(function AttributesGrid({
  attributes,
}: {
  readonly attributes: readonly ServiceAttribute[];
}) {
  const theme = useAppTheme();
  // The index in each key keeps it unique even if two attributes share an id. A missing name
  // leaves its line blank, while a missing or empty value drops its line.
  return (
    <View style={styles.grid}>
      {attributes.map((attribute, i) => (
        <View key={`${attribute.id}:${i}`} style={styles.cell}>
          <MaterialCommunityIcons name="check-circle-outline" size={20} color={theme.colors.primary} />
          <View style={styles.cellTexts}>
            <AppText variant="bodyMedium" numberOfLines={1} style={styles.cellName}>
              {attribute.name ?? ''}
            </AppText>
            {attribute.value !== undefined && attribute.value !== '' ? (
              <AppText variant="bodySmall" numberOfLines={1}>
                {attribute.value}
              </AppText>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
});

/** The collapsed description shows this share of its full height. */
const COLLAPSED_SHARE = 0.42;

export interface ExpandableHtmlSectionProps {
  readonly html: string;
  /**
   * The caller owns this flag and must flip it in onToggle; the section only animates towards it.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
}

/**
 * The description as rich text, tables included, its links inert. Collapsed it shows the top part of
 * the text, clipped; the toggle opens and closes it in 280 ms.
 */
export const ExpandableHtmlSection = memo(function ExpandableHtmlSection({
  html,
  expanded,
  onToggle,
}: ExpandableHtmlSectionProps) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  // Zero means not measured yet. Each layout of the rich text updates it, so a change in the
  // text's height moves the target too.
  const [fullHeight, setFullHeight] = useState(0);
  const shown = useSharedValue(0);
  // A text 1000 high gives a target of 420 collapsed and 1000 expanded. Until the first
  // measurement the target is 0 either way.
  const target = fullHeight * (expanded ? 1 : COLLAPSED_SHARE);
  useEffect(() => {
    // The first real height is set at once, since the clip still stands at 0; otherwise the
    // section would grow open on arrival. Later targets animate from the current height, as from
    // 420 to 1000 on expanding.
    shown.value = shown.value === 0 ? target : withTiming(target, { duration: 280 });
  }, [shown, target]);
  const clip = useAnimatedStyle(() => ({ height: shown.value }));
  // This exit must stay below the hooks, because React needs them called in the same order on
  // every render, whether or not there is text.
  if (html.trim() === '') {
    return (
      <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {t('no_results')}
      </AppText>
    );
  }
  return (
    <View>
      <Animated.View style={[styles.clip, clip]} testID="description-clip">
        {/* laid out at its own height, whatever the clip shows of it */}
        <View style={styles.measured} onLayout={(e) => setFullHeight(e.nativeEvent.layout.height)}>
          <HtmlContent html={html} fontSize={15} links={false} />
        </View>
      </Animated.View>
      <AppButton variant="text" icon={expanded ? 'chevron-up' : 'chevron-down'} onPress={onToggle}>
        {expanded ? t('show_less') : t('show_more')}
      </AppButton>
    </View>
  );
});

/** The host: picture or initial, name and e-mail, and a button that writes to them. */
export const HostCard = memo(function HostCard({
  host,
  onContact,
}: {
  readonly host: User;
  readonly onContact: () => void;
}) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  // Tries first and last name, then the e-mail, then a translated general title. The avatar gets
  // the same result, so its initial matches the name shown beside it.
  const name = _hostName(host) ?? t('host_info');
  return (
    <AppCard style={styles.hostCard}>
      <View style={styles.host}>
        <PersonAvatar uri={host.avatarUrl} name={name} size={56} />
        <View style={styles.hostTexts}>
          <AppText variant="titleMedium" style={styles.bold} numberOfLines={1}>
            {name}
          </AppText>
          {host.email !== undefined ? (
            <AppText variant="bodySmall" numberOfLines={1} style={{ color: theme.colors.onSurfaceVariant }}>
              {host.email}
            </AppText>
          ) : null}
        </View>
        <AppButton variant="tonal" onPress={onContact} style={styles.contact}>
          {t('contact_host')}
        </AppButton>
      </View>
    </AppCard>
  );
});

/**
 * The measured layer is absolute, so it adds no height to the clip: the animated height alone
 * opens it, and the layer can report its full height while mostly hidden. Grid cells of 48.5%
 * leave a 3% gutter, and their ratio fixes the height: a cell 194 wide is about 61 high.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', top: 0, left: 0, right: 0 },
  hostCard: { marginHorizontal: 0 },
  // on a narrow card the button moves under the name rather than cutting it short
  host: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, padding: 16 },
  hostTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  bold: { fontWeight: '700' },
  contact: { alignSelf: 'center', marginStart: 'auto' },
  price: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginTop: 12,
  },
  priceTexts: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  shown: { fontWeight: '800' },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: white, fontWeight: '700' },
  facts: { gap: 8, paddingVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  cell: { width: '48.5%', aspectRatio: 3.2, flexDirection: 'row', alignItems: 'center', gap: 8 },
  cellTexts: { flex: 1 },
  cellName: { fontWeight: '600' },
});
