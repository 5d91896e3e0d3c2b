/*
 * Shows the signed-in user with their counts, wallet balance and menu, and lets them sign out.
 * Opening the screen starts three loads, and pulling down repeats them together with a reload of
 * the user. The loads hand nothing back to the screen: it draws from what the providers hold,
 * through the watched auth provider and the selected counts. Signing out runs from the
 * confirmation dialog through the auth provider to the sign-in page, and stops early if this page
 * is no longer open.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { push, routes } from '@/core/router';
import { useRead, useSelect, useWatch } from '@/core/state';
import { useAppTheme, withOpacity } from '@/core/theme';
import { useMountedRef } from '@/core/utils/use_mounted';
import { AuthProvider } from '@/providers/auth_provider';
import { BookingProvider } from '@/providers/booking_provider';
import { ConfigProvider } from '@/providers/config_provider';
import { UserProvider } from '@/providers/user_provider';
import { WishlistProvider } from '@/providers/wishlist_provider';
import { AppRefreshControl, diagonalFade, GradientView } from '@/widgets/common';
import { AppButton, AppDialog, AppText, type IconName } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';
import { usePullToRefresh } from '@/widgets/common/use_pull_to_refresh';

import { ProfileAvatar } from './components/profile_avatar';
import { ProfileMenu } from './components/profile_menu';
import {
  profileBookingsCount,
  profileDisplayName,
  profilePhotoAddress,
  profileWalletBalance,
} from './profile_rules';
import { goToSignIn, runSignOutForOpenPage } from './sign_out_outcome';

/**
 * Fixed accents that do not follow the theme: green for the wallet, amber for the reviews star,
 * red for the wishlist heart.
 */
const GREEN = '#10B981';
const AMBER = '#F59E0B';
const RED = '#EF4444';

/** The fifth tab: who is signed in, a few counts, the account menu and sign-out. */
export function ProfileScreen() {
  // Watched as a whole because both the user and the loading flag are drawn. The three providers
  // below are merely read, since they serve here to start loads.
  const auth = useWatch(AuthProvider);
  const bookings = useRead(BookingProvider);
  const wishlist = useRead(WishlistProvider);
  const userProvider = useRead(UserProvider);
  const { t } = useLocalization();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();

  // The total wins even when it is 0, because only a missing one falls back. With a total of 37
  // and 20 bookings loaded the card shows 37; without a total it shows 20.
  const bookingsCount = useSelect(BookingProvider, (b) => profileBookingsCount(b.total, b.bookings.length));
  const savedCount = useSelect(WishlistProvider, (w) => w.items.length);
  const [askingSignOut, setAskingSignOut] = useState(false);

  const user = auth.user;
  // Serves as the heading and also as the photo's screen-reader label.
  const name = profileDisplayName(user);
  // An empty string stands for no e-mail and drops the line under the name.
  const email = user?.email ?? '';
  // Undefined for a missing, zero or negative balance, which leaves the wallet card out: 0 draws
  // nothing, 12.5 draws the card.
  const balance = profileWalletBalance(user);

  // Starts the three loads side by side. The callback must keep its identity between renders
  // because the effect below depends on it: a new function per render would start the loads again
  // after each one. Only the first page of bookings is requested, which is why the count prefers
  // the total over the loaded length.
  const _loadStats = useCallback(
    () =>
      Promise.all([
        bookings.loadBookingHistory({ page: 1 }),
        wishlist.loadWishlist(),
        userProvider.loadProfile(),
      ]),
    [bookings, wishlist, userProvider],
  );

  // Runs when the screen mounts, and again only if one of the three providers is replaced by
  // another object.
  useEffect(() => {
    void _loadStats();
  }, [_loadStats]);

  // A failed reload of the user keeps the sign-in when the server gave no answer (offline, 5xx).
  const _onRefresh = () => Promise.all([auth.getMe(), _loadStats()]);
  // The promise given to the hook resolves once the user reload and the three loads have all
  // finished, since the inner Promise.all is itself one of the awaited items.
  const pull = usePullToRefresh(_onRefresh);

  // Called from the dialog's confirm button. The success message and the move to sign-in come
  // last, after the sign-out has run and the page is known to be open.
  const _logout = async () => {
    // Closed before the wait, so the question does not stay on screen, ready to be confirmed
    // again, while the sign-out runs.
    setAskingSignOut(false);
    if (!mounted.current) return;
    // The helper receives the mounted ref along with the call to make, and its answer decides the
    // rest: when open is false, neither the message nor the navigation happens.
    const { open } = await runSignOutForOpenPage(auth, mounted, () => auth.logout());
    if (!open) return;
    showSnack(t('logout_success'));
    goToSignIn(routes.profile);
  };

  // The header lies on a gradient of the primary colour, so its text and icons use the matching
  // contrast colour, partly faded for the ring, the photo background and the e-mail.
  const onPrimary = theme.colors.onPrimary;
  // The header is drawn up to the top edge of the screen, so the top inset is added by hand: an
  // inset of 47 gives a padding of 55. The refresh spinner is moved down by the same inset to
  // clear the status bar. The sign-out button merely opens the dialog, and it is disabled while
  // the auth provider is loading.
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <AppRefreshControl
            refreshing={pull.refreshing}
            onRefresh={pull.onRefresh}
            progressViewOffset={insets.top}
          />
        }
      >
        <GradientView
          gradient={diagonalFade(theme.colors.primary, 0.8)}
          style={[styles.header, { paddingTop: insets.top + 8 }]}
        >
          <View style={styles.titleRow}>
            <AppText
              variant="headlineSmall"
              style={[styles.title, { color: onPrimary }]}
              accessibilityRole="header"
            >
              {t('profile')}
            </AppText>
            <IconButton
              icon="cog-outline"
              iconColor={onPrimary}
              accessibilityLabel={t('settings')}
              onPress={() => push(routes.settings)}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('edit_profile')}
            onPress={() => push(routes.profileEdit)}
            style={[styles.ring, { borderColor: withOpacity(onPrimary, 0.3) }]}
          >
            <ProfileAvatar
              address={profilePhotoAddress(user?.avatarUrl)}
              size={80}
              iconSize={44}
              iconColor={onPrimary}
              background={withOpacity(onPrimary, 0.15)}
              label={name}
            />
          </Pressable>
          <AppText variant="titleLarge" style={[styles.centred, styles.name, { color: onPrimary }]}>
            {name}
          </AppText>
          {email !== '' ? (
            <AppText style={[styles.centred, { color: withOpacity(onPrimary, 0.85) }]}>{email}</AppText>
          ) : null}
        </GradientView>

        <View
          style={[
            styles.statsCard,
            {
              backgroundColor: theme.colors.surface,
              boxShadow: `0px 2px 10px ${withOpacity('#000000', 0.08)}`,
            },
          ]}
        >
          <StatItem
            count={bookingsCount}
            label={t('my_bookings')}
            icon="calendar-month-outline"
            color={theme.colors.primary}
          />
          <View style={[styles.statRule, { backgroundColor: theme.colors.outlineVariant }]} />
          <StatItem count={user?.reviewCount ?? 0} label={t('reviews')} icon="star" color={AMBER} />
          <View style={[styles.statRule, { backgroundColor: theme.colors.outlineVariant }]} />
          <StatItem count={savedCount} label={t('wishlist')} icon="heart" color={RED} />
        </View>

        {balance !== undefined ? <WalletCard balance={balance} /> : null}

        <AppText variant="titleMedium" style={styles.section} accessibilityRole="header">
          {t('quick_actions')}
        </AppText>
        <ProfileMenu />

        <View style={styles.signOut}>
          <AppButton
            variant="outlined"
            disabled={auth.isLoading}
            onPress={() => setAskingSignOut(true)}
            icon={({ color }) => <MaterialCommunityIcons aria-hidden name="logout" size={20} color={color} />}
            tone="error"
          >
            {t('logout')}
          </AppButton>
        </View>
      </ScrollView>

      <AppDialog
        visible={askingSignOut}
        // a tap outside answers nothing: the user stays signed in
        onDismiss={() => setAskingSignOut(false)}
        title={t('logout')}
        content={t('logout_confirm')}
        actions={
          <>
            <AppButton variant="text" onPress={() => setAskingSignOut(false)}>
              {t('cancel')}
            </AppButton>
            <AppButton onPress={() => void _logout()} tone="error" style={styles.dialogAction}>
              {t('logout')}
            </AppButton>
          </>
        }
      />
    </View>
  );
}

/**
 * One column of the counts card. It is a single accessible element, so a screen reader says label
 * and number together, such as "Reviews: 4", instead of stopping at each text.
 */
function StatItem(props: {
  readonly count: number;
  readonly label: string;
  readonly icon: IconName;
  readonly color: string;
}) {
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${props.label}: ${props.count}`}>
      <MaterialCommunityIcons aria-hidden name={props.icon} size={22} color={props.color} />
      <AppText variant="headlineSmall" style={[styles.centred, styles.statCount]}>
        {String(props.count)}
      </AppText>
      <AppText variant="bodySmall" numberOfLines={1} style={[styles.centred, styles.statLabel]}>
        {props.label}
      </AppText>
    </View>
  );
}

/**
 * The parent renders this only for a balance above 0, so zero needs no handling here. As a
 * separate component, it subscribes to the configuration only while the card is shown.
 */
function WalletCard({ balance }: { readonly balance: number }) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  // re-priced when the display currency changes
  const text = useSelect(ConfigProvider, (c) => c.formatPrice(balance));
  return (
    <View
      style={[
        styles.wallet,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <MaterialCommunityIcons aria-hidden name="wallet-outline" size={24} color={GREEN} />
      <AppText variant="bodyLarge" style={styles.walletLabel}>
        {t('wallet_balance')}
      </AppText>
      <AppText variant="titleMedium" style={[styles.walletAmount, { color: GREEN }]}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Some sizes depend on each other. The ring's radius of 43 is half of the 80 photo plus a 3 border
 * on both sides (86), so changing the photo size means changing the radius. The counts card is
 * pulled up 28 over the header, whose bottom padding of 48 leaves 20 free between the e-mail and
 * the card; a smaller padding would let the card cover the text.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 32, flexGrow: 1 },
  header: {
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingBottom: 48,
    alignItems: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 8 },
  title: { flex: 1, fontWeight: '700' },
  ring: { borderWidth: 3, borderRadius: 43, padding: 0 },
  centred: { textAlign: 'center' },
  name: { fontWeight: '700', marginTop: 12 },
  statsCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: -28,
    borderRadius: 16,
    paddingVertical: 16,
    elevation: 3,
  },
  stat: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  statCount: { fontWeight: '800', marginTop: 4 },
  statLabel: { opacity: 0.9 },
  statRule: { width: 1, height: 36 },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    gap: 12,
  },
  walletLabel: { flex: 1 },
  walletAmount: { fontWeight: '700' },
  section: { marginHorizontal: 20, marginTop: 24, marginBottom: 8, fontWeight: '700' },
  signOut: { marginHorizontal: 16, marginTop: 24 },
  dialogAction: { alignSelf: 'auto' },
});
