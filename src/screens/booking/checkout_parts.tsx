/*
 * Draws the sections of the checkout page: the booked service, the choice of gateway, the coupon,
 * the price breakdown and the country. Values come in as props and choices go back out through
 * callbacks; the one state held here is whether the country list is open, so the caller has to
 * store a choice and pass it down again before it shows. Pictures and gateway logos get their
 * address from `bookingMediaUrl` and are drawn by `BookingPicture`. Amounts are turned into text
 * by the caller's `format`, and labels come from the translations unless a price row says its
 * label is literal.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { useAppTheme, withOpacity } from '@/core/theme';
import { readableOn } from '@/core/theme/contrast';
import type { Booking, PaymentGateway } from '@/models';
import { useRadioGroup } from '@/widgets/common/radio_group';
import {
  AppButton,
  AppCard,
  AppChip,
  AppDialog,
  AppDivider,
  AppSpinner,
  AppText,
  AppTextInput,
} from '@/widgets/common/themed';

import { checkoutGuestsLine, serviceTitle } from './booking_amounts';
import { BookingPicture } from './booking_picture';
import { bookingMediaUrl, BookingColors, formatBookingDateRange } from './booking_status_rules';
import type { PriceRow } from './price_rules';

/** The booked service: picture, title, dates and the guests line. */
export function CheckoutSummaryCard({ booking }: { readonly booking: Booking }) {
  // A service without an image gives an empty address, which `BookingPicture` answers with its
  // placeholder tile, so the card keeps its layout. The guests line is left out when the count is
  // 0.
  const { t, tag } = useLocalization();
  const theme = useAppTheme();
  return (
    <AppCard>
      <View style={styles.summary}>
        <BookingPicture url={bookingMediaUrl(booking.service?.image)} size={88} />
        <View style={styles.summaryText}>
          <AppText variant="titleSmall" numberOfLines={2}>
            {serviceTitle(booking, t('booking'))}
          </AppText>
          <AppText style={{ color: theme.colors.onSurfaceVariant }}>
            {formatBookingDateRange(booking, tag)}
          </AppText>
          {booking.guestCount > 0 ? (
            <AppText style={{ color: theme.colors.onSurfaceVariant }}>
              {checkoutGuestsLine(booking, { adults: t('adults'), children: t('children') })}
            </AppText>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

/** Two gateway tiles a row, one group of radios: a tap or an arrow key chooses one. */
export function GatewayGrid(props: {
  readonly gateways: readonly PaymentGateway[];
  /**
   * Undefined while nothing is chosen; no tile is marked then.
   */
  readonly chosenId: string | undefined;
  readonly onChoose: (gateway: PaymentGateway) => void;
}) {
  const { t } = useLocalization();
  const { gateways, chosenId, onChoose } = props;
  // The index is -1 when nothing is chosen or the chosen id is not in the list. Tiles are marked
  // by index and not by id, so at most one is marked: with ids a, b, b and b chosen, the index is
  // 1 and the third tile stays unmarked.
  const chosenIndex = gateways.findIndex((g) => chosenId !== undefined && g.paymentGatewayId === chosenId);
  // The radio group speaks in indexes, the caller in gateways; this translates between them. It is
  // rebuilt when the list changes, so an index is looked up in the list now on screen.
  const chooseAt = useCallback(
    (index: number) => {
      // An index outside the list finds nothing and chooses nothing.
      const gateway = gateways[index];
      if (gateway !== undefined) onChoose(gateway);
    },
    [gateways, onChoose],
  );
  const { groupProps, radioProps } = useRadioGroup(gateways.length, chosenIndex, chooseAt);
  return (
    <View {...groupProps} accessibilityLabel={t('payment_method')} style={styles.grid}>
      {gateways.map((gateway, index) => (
        <GatewayTile
          key={`${gateway.paymentGatewayId}-${index}`}
          gateway={gateway}
          chosen={index === chosenIndex}
          onPress={() => onChoose(gateway)}
          radio={radioProps(index)}
        />
      ))}
    </View>
  );
}

/**
 * One radio of the grid. It keeps no choice of its own: `chosen` decides the border, the tint and
 * the weight of the name, and a press only reports upward.
 */
function GatewayTile(props: {
  readonly gateway: PaymentGateway;
  readonly chosen: boolean;
  readonly onPress: () => void;
  /** Its place in the group's keyboard order. */
  readonly radio: ReturnType<ReturnType<typeof useRadioGroup>['radioProps']>;
}) {
  const theme = useAppTheme();
  const { gateway, chosen } = props;
  const name = gateway.name ?? gateway.paymentGatewayId;
  // Used in two cases: when the gateway has no logo, and as the `failure` of `BookingPicture` when
  // the logo cannot be loaded. Both look the same to the user.
  const icon = <MaterialIcons name="payment" size={28} color={theme.colors.onSurfaceVariant} />;
  const logo = gateway.logo !== undefined && gateway.logo !== '' ? bookingMediaUrl(gateway.logo) : '';
  // The group's radio props are spread first, so the press handler, role, checked state and label
  // set after them win over any of the same name.
  return (
    <View style={styles.tileCell}>
      <TouchableRipple
        {...props.radio}
        onPress={props.onPress}
        accessibilityRole="radio"
        aria-checked={chosen}
        accessibilityLabel={name}
        borderless
        style={[
          styles.tile,
          chosen
            ? {
                borderWidth: 2,
                borderColor: theme.colors.primary,
                backgroundColor: withOpacity(theme.colors.primary, 0.06),
              }
            : {
                borderWidth: 1,
                borderColor: theme.colors.outlineVariant,
                backgroundColor: theme.colors.surface,
              },
        ]}
      >
        <View style={styles.tileInner}>
          {logo === '' ? (
            icon
          ) : (
            <BookingPicture url={logo} size={36} radius={4} contentFit="contain" failure={icon} />
          )}
          <AppText numberOfLines={2} style={[styles.tileName, { fontWeight: chosen ? '600' : '500' }]}>
            {name}
          </AppText>
        </View>
      </TouchableRipple>
    </View>
  );
}

/** The applied coupon as a chip, or the field and its apply button. */
export function CouponRow(props: {
  /**
   * Undefined and "" both mean that no coupon is applied, and the entry field shows.
   */
  readonly applied: string | undefined;
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  /**
   * An apply or remove is under way: the buttons are inactive and the apply button shows a
   * spinner, but the text field stays editable, since only `locked` disables it.
   */
  readonly busy: boolean;
  /** Coupons stay put while the checkout is being sent. */
  readonly locked: boolean;
  readonly onApply: () => void;
  readonly onRemove: () => void;
}) {
  const { t } = useLocalization();
  // Either flag blocks both applying by button and removing. On the chip it also takes away the
  // close handler, not just the enabled look.
  const inactive = props.busy || props.locked;
  if (props.applied !== undefined && props.applied !== '') {
    return (
      <View style={styles.couponChip}>
        <AppChip
          icon="ticket-percent-outline"
          onClose={inactive ? undefined : props.onRemove}
          disabled={inactive}
          accessibilityLabel={props.applied}
        >
          {props.applied}
        </AppChip>
      </View>
    );
  }
  return (
    <View style={styles.couponRow}>
      <View style={styles.couponField}>
        <AppTextInput
          placeholder={t('coupon_code')}
          accessibilityLabel={t('coupon_code')}
          value={props.text}
          onChangeText={props.onChangeText}
          autoCapitalize="characters"
          autoCorrect={false}
          disabled={props.locked}
          onSubmitEditing={props.onApply}
        />
      </View>
      <AppButton
        variant="outlined"
        disabled={inactive}
        onPress={props.onApply}
        accessibilityLabel={t('apply_coupon')}
        style={styles.couponButton}
      >
        {props.busy ? <AppSpinner size={16} /> : t('apply_coupon')}
      </AppButton>
    </View>
  );
}

/** The price breakdown card: one line per row, a rule, then the total. */
export function PriceCard(props: {
  /**
   * Shown in the order given; the rule is drawn above a row of kind "total", wherever it stands.
   */
  readonly rows: readonly PriceRow[];
  /**
   * Called only for rows that have an amount; a row without one shows "—".
   */
  readonly format: (amount: number) => string;
}) {
  const { t } = useLocalization();
  return (
    <AppCard>
      <View style={styles.priceCard}>
        {props.rows.map((row, index) => {
          // A literal label is shown as it stands, any other is a translation key. The prefix goes
          // in front untranslated in both cases.
          const label = (row.prefix ?? '') + (row.literal ? row.label : t(row.label));
          const amount = row.amount === undefined ? '—' : props.format(row.amount);
          // The minus is added here whatever the sign of the amount: a discount of 20 shows as "-
          // " followed by `format(20)`.
          const value = row.kind === 'discount' ? `- ${amount}` : amount;
          // The index is part of the key because two rows may carry the same label.
          return (
            <View key={`${row.label}-${index}`}>
              {row.kind === 'total' ? <AppDivider /> : null}
              <PriceLine
                label={label}
                value={value}
                strong={row.kind === 'total'}
                color={row.kind === 'discount' ? BookingColors.green : undefined}
              />
            </View>
          );
        })}
      </View>
    </AppCard>
  );
}

function PriceLine(props: {
  readonly label: string;
  readonly value: string;
  readonly strong?: boolean;
  readonly color?: string;
}) {
  const theme = useAppTheme();
  const weight = props.strong ? '700' : '500';
  // The given colour is fitted to the surface of the current theme before use. Without one, the
  // value keeps the text's own colour.
  const color = props.color ? readableOn(props.color, theme.colors.surface) : undefined;
  return (
    <View style={styles.priceRow} accessibilityLabel={`${props.label} ${props.value}`}>
      <AppText style={[styles.priceLabel, { fontWeight: weight }]}>{props.label}</AppText>
      <AppText style={[{ fontWeight: weight }, color ? { color } : null]}>{props.value}</AppText>
    </View>
  );
}

/** The country: a list of the site's countries by code, or a text field when it has none. */
export function CountryField(props: {
  /**
   * Country names by code. An empty map switches the whole field to free text.
   */
  readonly countries: ReadonlyMap<string, string>;
  /**
   * A country code when there is a list, otherwise whatever the user typed.
   */
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly errorText: string | undefined;
  /** What takes the focus when the form asks for this field: the list's button, or the text field. */
  readonly focusTarget?: (node: { focus(): void } | null) => void;
}) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  // This hook has to stay above the early return: the map may be empty in one render and filled in
  // the next, and React needs the same hooks in both.
  const [open, setOpen] = useState(false);
  if (props.countries.size === 0) {
    return (
      <AppTextInput
        ref={(node: { focus(): void } | null) => props.focusTarget?.(node)}
        label={t('country')}
        accessibilityLabel={t('country')}
        value={props.value}
        onChangeText={props.onChange}
        errorText={props.errorText}
      />
    );
  }
  // The lookup is exact apart from outer blanks: with FR mapped to France, " FR " shows France
  // while "fr" finds nothing. An unknown code leaves the field blank, and `props.value` is not
  // changed by that.
  const code = props.value.trim();
  const name = props.countries.get(code);
  // The inner view ignores touches, so a tap on the field or its arrow reaches the button around
  // them and opens the dialog.
  return (
    <>
      <Pressable
        ref={(node: { focus(): void } | null) => props.focusTarget?.(node)}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={name === undefined ? t('country') : `${t('country')}, ${name}`}
      >
        <View pointerEvents="none">
          <AppTextInput
            label={t('country')}
            value={name ?? ''}
            editable={false}
            errorText={props.errorText}
            // the field only shows the choice: the button around it is the one control
            render={ShownChoice}
          />
          <DropIcon />
        </View>
      </Pressable>
      <AppDialog
        visible={open}
        onDismiss={() => setOpen(false)}
        title={t('country')}
        content={
          <ScrollView style={styles.menuList} accessibilityRole="menu" accessibilityLabel={t('country')}>
            {[...props.countries].map(([key, label]) => (
              <TouchableRipple
                key={key}
                accessibilityRole="menuitem"
                accessibilityLabel={label}
                accessibilityState={{ selected: key === code }}
                // the dialog opens with the focus on the chosen country
                {...((key === code ? { 'aria-current': true } : null) as object)}
                onPress={() => {
                  // The code is reported, not the name. Choosing the current country again reports
                  // it too; dismissing the dialog reports nothing.
                  props.onChange(key);
                  setOpen(false);
                }}
                style={styles.menuItem}
              >
                <AppText numberOfLines={1} style={key === code ? { color: theme.colors.primary } : undefined}>
                  {label}
                </AppText>
              </TouchableRipple>
            ))}
          </ScrollView>
        }
      />
    </>
  );
}

/** The field's text as plain text, in the field's own place and style: no second control. */
function ShownChoice({
  style,
  value,
  testID,
  onLayout,
}: {
  readonly style?: StyleProp<TextStyle>;
  readonly value?: string;
  readonly testID?: string;
  // the field sizes its label by the width it is told here: without it the label is cut short
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}) {
  // The style may be a nested list; flattening makes height and paddings readable as plain fields.
  // A side's own padding goes before the vertical one: height 56 with top 24 and bottom 8 gives a
  // line of 24.
  const flat = StyleSheet.flatten(style);
  // an input centres its line in its height; a text does so when its line fills that height
  const line =
    typeof flat.height === 'number'
      ? flat.height -
        lengthOf(flat.paddingTop ?? flat.paddingVertical) -
        lengthOf(flat.paddingBottom ?? flat.paddingVertical)
      : undefined;
  // Without a numeric height, or when the paddings use it all up, no line height is set and the
  // text keeps that of its style.
  return (
    <Text
      style={[flat, line !== undefined && line > 0 ? { lineHeight: line } : null]}
      numberOfLines={1}
      testID={testID}
      onLayout={onLayout}
    >
      {value}
    </Text>
  );
}

/**
 * Paddings may also be missing or be strings such as "10%"; those count as 0, so the subtraction
 * never yields NaN from them.
 */
function lengthOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/**
 * Lies over the end of the field, so it takes no width from it, and `end` moves it to the other
 * side in right-to-left layouts.
 */
function DropIcon() {
  const theme = useAppTheme();
  return (
    <View style={styles.dropIcon}>
      <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.onSurfaceVariant} />
    </View>
  );
}

/**
 * The grid's margin of -4 cancels the outer padding of the cells, so tiles line up with the page's
 * edges and stand 8 apart. A tile's height follows its width: a cell of 176 leaves a tile of 168,
 * which is 70 high at the ratio of 2.4.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', padding: 12, gap: 12 },
  summaryText: { flex: 1, gap: 4, justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  tileCell: { width: '50%', padding: 4 },
  tile: { borderRadius: 12, aspectRatio: 2.4, overflow: 'hidden' },
  tileInner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 8 },
  tileName: { flex: 1 },
  couponChip: { flexDirection: 'row' },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  couponField: { flex: 1 },
  couponButton: { alignSelf: 'auto', minHeight: 52 },
  priceCard: { padding: 12, gap: 6 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 2 },
  priceLabel: { flex: 1 },
  menuList: { maxHeight: 300 },
  menuItem: { paddingVertical: 12, paddingHorizontal: 4 },
  dropIcon: { position: 'absolute', end: 12, top: 22 },
});
