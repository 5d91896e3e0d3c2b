/*
 * Lays out payment gateways as a two-column radio group and reports the chosen one to its parent.
 * The choice itself lives in the parent: it comes in as an id, is turned into an index for the
 * radio hook, and goes out again as a whole gateway object. A press calls the parent directly from
 * the tile, while the hook reports an index that is looked up in the list first.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { useAppTheme, withOpacity } from '@/core/theme';
import type { PaymentGateway } from '@/models';
import { useRadioGroup } from '@/widgets/common/radio_group';
import { AppText } from '@/widgets/common/themed';

import { bookingMediaUrl } from '../booking_status_rules';
import { BookingPicture } from './booking_picture';

/** Two gateway tiles a row, one group of radios: a tap or an arrow key chooses one. */
export function GatewayGrid(props: {
  readonly gateways: readonly PaymentGateway[];
  /**
   * Undefined while nothing is chosen; an id that matches no gateway has the same effect.
   */
  readonly chosenId: string | undefined;
  readonly onChoose: (gateway: PaymentGateway) => void;
}) {
  const { t } = useLocalization();
  const { gateways, chosenId, onChoose } = props;
  // Yields -1 when nothing matches, and then no tile is drawn as chosen. If two gateways shared an
  // id, the first alone would be marked, because tiles compare their index with this one.
  const chosenIndex = gateways.findIndex((g) => chosenId !== undefined && g.paymentGatewayId === chosenId);
  const chooseAt = useCallback(
    (index: number) => {
      // An index outside the list, as with an empty list, gives undefined and is ignored.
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

function GatewayTile(props: {
  readonly gateway: PaymentGateway;
  readonly chosen: boolean;
  readonly onPress: () => void;
  /** Its place in the group's keyboard order. */
  readonly radio: ReturnType<ReturnType<typeof useRadioGroup>['radioProps']>;
}) {
  const theme = useAppTheme();
  const { gateway, chosen } = props;
  // Falls back to the id when the name is null or undefined; an empty name is kept as it is.
  const name = gateway.name ?? gateway.paymentGatewayId;
  const icon = <MaterialIcons name="payment" size={28} color={theme.colors.onSurfaceVariant} />;
  // The empty string stands for "no logo" from here on, so a missing logo, an empty one and an
  // address that resolves to '' all end at the generic icon.
  const logo = gateway.logo !== undefined && gateway.logo !== '' ? bookingMediaUrl(gateway.logo) : '';
  // The group's props are spread first, so the press handler, role, checked state and label given
  // after them win over any same-named keys.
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

/**
 * The grid's -4 margin cancels the outer half of the cells' padding. In a 300-wide parent the grid
 * is 308, each cell 154 and each tile 146, so two tiles and the 8 between them fill exactly 300;
 * the 2.4 ratio makes a tile about 61 high.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  tileCell: { width: '50%', padding: 4 },
  tile: { borderRadius: 12, aspectRatio: 2.4, overflow: 'hidden' },
  tileInner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 8 },
  tileName: { flex: 1 },
});
