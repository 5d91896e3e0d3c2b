/*
 * Tells the user that a payment did not go through and offers three ways on: the checkout again,
 * the booking's detail, or home. It asks the server nothing and keeps no state of its own; the
 * booking code it is given is shown in a chip and builds the first two routes. Every button passes
 * its move through the function that useBackGoesHome returns.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/app_colors';
import { useLocalization } from '@/core/i18n';
import { go, routes } from '@/core/router';
import { useAppTheme, withOpacity } from '@/core/theme';
import { AppButton, AppText } from '@/widgets/common/themed';

import { useBackGoesHome } from './booking_hooks';
import { SpringIcon } from './components/spring_icon';

/** A payment that failed or was left: try again, look at the booking, or go home. */
export function PaymentDeclinedScreen({ code }: { readonly code: string }) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  // The hook is given the move to the home page and returns the function that wraps the buttons'
  // moves. A new button should hand its move over as a callback too, since calling go directly
  // would bypass the hook.
  const leave = useBackGoesHome(() => go(routes.home));
  // The outer view carries the background and the safe area lies inside it, so the colour also
  // fills the space behind the insets. The row around the chip centres it, which keeps the chip as
  // wide as its content instead of stretching it.
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <SafeAreaView style={[styles.root, styles.column]}>
        <View style={styles.before} />
        <View style={styles.icon}>
          <SpringIcon>
            <View style={[styles.circle, { backgroundColor: withOpacity(AppColors.error, 0.1) }]}>
              <MaterialIcons name="cancel" size={80} color={AppColors.error} />
            </View>
          </SpringIcon>
        </View>
        <AppText
          variant="headlineSmall"
          accessibilityRole="header"
          style={[styles.centred, styles.bold, { color: AppColors.error }]}
        >
          {t('payment_declined')}
        </AppText>
        <AppText style={[styles.centred, styles.message, { color: theme.colors.onSurfaceVariant }]}>
          {t('payment_declined_msg')}
        </AppText>
        <View style={styles.chipRow}>
          <View style={[styles.chip, { backgroundColor: theme.components.input.fillColor }]}>
            <MaterialIcons name="confirmation-number" size={18} color={theme.colors.onSurfaceVariant} />
            <AppText style={styles.chipText}>{code}</AppText>
          </View>
        </View>
        <View style={styles.after} />
        <View style={styles.buttons}>
          <AppButton
            icon={({ color }) => <MaterialIcons name="refresh" size={20} color={color} />}
            onPress={() => leave(() => go(routes.checkout(code)))}
          >
            {t('try_again')}
          </AppButton>
          <AppButton
            variant="outlined"
            icon={({ color }) => <MaterialIcons name="receipt" size={20} color={color} />}
            onPress={() => leave(() => go(routes.bookingDetail(code)))}
          >
            {t('view_booking')}
          </AppButton>
          <AppButton variant="text" style={styles.wide} onPress={() => leave(() => go(routes.home))}>
            {t('back_to_home')}
          </AppButton>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The before and after spacers share the free height 2 to 3, which sets the message a little above
 * the middle: of 500 left over, 200 go above and 300 below. The circle's radius must stay half its
 * width and height to remain round.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { paddingHorizontal: 24, paddingBottom: 24 },
  before: { flex: 2 },
  after: { flex: 3 },
  icon: { alignItems: 'center', marginBottom: 24 },
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  message: { marginTop: 8, lineHeight: 21 },
  chipRow: { alignItems: 'center', marginTop: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontWeight: '600' },
  buttons: { gap: 12 },
  wide: { alignSelf: 'stretch' },
});
