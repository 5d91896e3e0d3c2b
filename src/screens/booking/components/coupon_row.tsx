/*
 * Shows one of two states, chosen by the applied code alone: a removable chip, or a text field
 * with an apply button. It holds no state of its own; the text, the flags and both actions come
 * from the parent.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { AppButton, AppChip, AppSpinner, AppTextInput } from '@/widgets/common/themed';

/** The applied coupon as a chip, or the field and its apply button. */
export function CouponRow(props: {
  readonly applied: string | undefined;
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  /**
   * A running coupon request disables the button and the chip but leaves the field editable,
   * whereas locked disables the field as well.
   */
  readonly busy: boolean;
  /** Coupons stay put while the checkout is being sent. */
  readonly locked: boolean;
  readonly onApply: () => void;
  readonly onRemove: () => void;
}) {
  const { t } = useLocalization();
  const inactive = props.busy || props.locked;
  // An empty code counts as no coupon, so the field is shown and not a blank chip.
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
  // The keyboard's submit key calls onApply without looking at busy, so the parent's handler has
  // to ignore repeated calls itself.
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

const styles = StyleSheet.create({
  couponChip: { flexDirection: 'row' },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  couponField: { flex: 1 },
  couponButton: { alignSelf: 'auto', minHeight: 52 },
});
