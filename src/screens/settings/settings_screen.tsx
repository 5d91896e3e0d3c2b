/*
 * Draws the settings page as a scrolling column of tiles, with a currency sheet and a deletion
 * dialog laid over it. Sign-in, theme and configuration come from watched providers, while the
 * push state, the package information and the two open flags live in the component. On mount,
 * effects ask for whatever is still absent, and the answers redraw the tiles. Handlers that wait
 * for something check that the page is still mounted before they set state, show a message or
 * navigate. Labels and outgoing addresses are built by the settings rules module.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiConstants } from '@/core/constants/api_constants';
import { labelled, useLocalization } from '@/core/i18n';
import { go, push, routes, useUpAction } from '@/core/router';
import { useRead, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { useMountedRef } from '@/core/utils/use_mounted';
import type { Currency } from '@/models';
import { AuthProvider } from '@/providers/auth_provider';
import { ConfigProvider } from '@/providers/config_provider';
import { ThemeProvider } from '@/providers/theme_provider';
import { UserProvider } from '@/providers/user_provider';
import { NotificationService } from '@/services/notification_service';
import { AppButton, AppDialog, AppDivider, AppText, AppTopBar } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';
import { AppBottomSheet, SheetRow, SheetTitle } from '@/widgets/sheets';

import { loadPackageInfo } from './app_info';
import { SettingsTile } from './components/settings_tile';
import {
  _contactEmailUrl,
  _currentCurrencyLabel,
  _currentLanguageLabel,
  _deletionFailureText,
  _rateUrl,
  _termsUrl,
  _versionText,
  isCurrentCurrency,
  type PackageInfo,
} from './settings_rules';

/** The settings page uses the standard full-width bar, not the floating one. */
const standardSnack = (text: string) => showSnack(text, { floating: false });

/** Whether push is on as the platform says; "unavailable" where the device has no push at all. */
type PushState = 'unknown' | 'on' | 'off' | 'unavailable';

/** Language, currency, theme, push, the app's version and links, account deletion and sign-out. */
export function SettingsScreen() {
  const up = useUpAction('settings');
  const auth = useWatch(AuthProvider);
  const themeProvider = useWatch(ThemeProvider);
  const config = useWatch(ConfigProvider);
  // Needed only for the deletion call; nothing drawn here depends on its values.
  const userProvider = useRead(UserProvider);
  const { t, locale, direction } = useLocalization();
  const theme = useAppTheme();
  // A ref, so a handler that resumes after an await sees whether the page is mounted now, not at
  // the render that created the handler.
  const mounted = useMountedRef();

  // "unknown" and "unavailable" both draw the switch as off, but only "unavailable" blocks a tap.
  const [pushState, setPush] = useState<PushState>('unknown');
  const [info, setInfo] = useState<PackageInfo | undefined>(undefined);
  const [choosingCurrency, setChoosingCurrency] = useState(false);
  const [askingDelete, setAskingDelete] = useState(false);

  // Opened straight from a link, the start-up has not loaded the site configuration: the
  // currency row needs it.
  const configHolder = useRead(ConfigProvider);
  // A configuration already present, or a load already running, is left alone, so arriving by the
  // normal start-up begins no second load.
  useEffect(() => {
    if (configHolder.config === undefined && !configHolder.isLoading) void configHolder.loadConfigs();
  }, [configHolder]);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so an answer that arrives
    // after the page has closed is dropped. A failed package load is swallowed, and the version
    // then stays at "…".
    let open = true;
    // _loadPackageInfo and _loadNotificationPref, side by side
    loadPackageInfo().then(
      (loaded) => {
        if (open) setInfo(loaded);
      },
      () => undefined,
    );
    void (async () => {
      let answer: PushState;
      try {
        answer = (await NotificationService.instance.isEnabled()) ? 'on' : 'off';
      } catch {
        // no push on this device (no Firebase, the browser): the switch stays off
        answer = 'unavailable';
      }
      if (open) setPush(answer);
    })();
    return () => {
      open = false;
    };
  }, []);

  // Moves the switch before asking the service, so the tap shows at once, and moves it back if the
  // service throws. On a device without push the state is not touched: the switch stays off and a
  // message says why.
  const _toggleNotifications = async (value: boolean) => {
    if (pushState === 'unavailable') {
      standardSnack(t('notifications_unavailable'));
      return;
    }
    setPush(value ? 'on' : 'off');
    try {
      const service = NotificationService.instance;
      await (value ? service.enable() : service.disable());
    } catch {
      // The opposite of the requested value is the position before the tap: a failed enable (value
      // true) returns to "off", a failed disable to "on".
      if (mounted.current) setPush(value ? 'off' : 'on');
    }
  };

  const _openExternal = async (address: string) => {
    try {
      // Parsed only for the exception: an address that is no valid URL ends the tap here, before
      // the platform is asked.
      new URL(address);
    } catch {
      return;
    }
    // One flag covers both ways to fail: canOpenURL answering false, and either call throwing.
    // Both end in the same message below.
    let opened = false;
    try {
      if (await Linking.canOpenURL(address)) {
        await Linking.openURL(address);
        opened = true;
      }
    } catch {
      opened = false;
    }
    if (!opened && mounted.current) standardSnack(t('something_went_wrong'));
  };

  // Works even when tapped before the package information has arrived, by loading it again on the
  // spot. The catch matters because the tile discards this promise, so a rejected load would
  // otherwise go unhandled.
  const _rateApp = async () => {
    const known = info ?? (await loadPackageInfo().catch(() => undefined));
    await _openExternal(_rateUrl(known?.packageName ?? ''));
  };

  // Closes the dialog first, so the delete button cannot be pressed again during the request.
  // Sign-out follows only once the deletion has resolved, and navigation comes last. A refusal
  // jumps to the catch: an HttpFailure whose body has the message " Open booking " shows "Open
  // booking", while a blank message falls back to the general text.
  const _deleteAccount = async () => {
    setAskingDelete(false);
    if (!mounted.current) return;
    try {
      await userProvider.deleteAccount();
      if (!mounted.current) return;
      await auth.logout();
      if (!mounted.current) return;
      go(routes.login);
    } catch (error) {
      // the server's refusal says why; the user stays signed in
      if (mounted.current) standardSnack(_deletionFailureText(error) ?? t('something_went_wrong'));
    }
  };

  // The login page opens only after the sign-out has resolved; if it throws, no navigation
  // happens.
  const _logout = async () => {
    await auth.logout();
    if (mounted.current) go(routes.login);
  };

  // Without a configuration the list is empty. The currency tile needs at least two entries, since
  // a single currency leaves nothing to choose.
  const currencies = config.config?.currencies ?? [];
  // The user's choice wins over the site's default, in the tile and in the sheet alike. With EUR
  // selected and USD configured, the tile reads "€ (EUR)" and the EUR row carries the check mark;
  // with neither, the tile shows "—".
  const selected = config.selectedCurrency;
  const configured = config.config?.currency;
  const chooseCurrency = (currency: Currency) => {
    config.setCurrency(currency);
    setChoosingCurrency(false);
  };
  const chevron = <Chevron />;
  // Marks the tiles that lead out of the app. It is hidden from screen readers, as the tile's
  // title already says what it opens.
  const external = (
    <MaterialCommunityIcons aria-hidden name="open-in-new" size={20} color={theme.colors.onSurfaceVariant} />
  );

  // The dark mode switch reads the theme in effect rather than a stored choice, and a flip passes
  // an explicit "dark" or "light" to the provider. The sheet and the dialog sit beside the scroll
  // view, not in it, so they do not scroll with the tiles.
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar title={t('settings')} onBack={up} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
        <ScrollView contentContainerStyle={styles.content}>
          <SettingsTile
            icon="translate"
            title={t('language')}
            subtitle={_currentLanguageLabel(locale)}
            trailing={chevron}
            onPress={() => push(routes.settingsLanguage)}
          />
          {currencies.length >= 2 ? (
            <SettingsTile
              icon="currency-usd"
              title={t('currency')}
              subtitle={_currentCurrencyLabel(selected, configured)}
              trailing={chevron}
              onPress={() => setChoosingCurrency(true)}
            />
          ) : null}
          <SettingsTile
            icon="theme-light-dark"
            title={t('dark_mode')}
            trailing={
              <Switch
                value={theme.dark}
                onValueChange={(on) => void themeProvider.setThemeMode(on ? 'dark' : 'light')}
                accessibilityLabel={t('dark_mode')}
              />
            }
          />
          <SettingsTile
            icon="bell-outline"
            title={t('notifications')}
            trailing={
              <Switch
                // off until the platform has answered
                value={pushState === 'on'}
                onValueChange={(on) => void _toggleNotifications(on)}
                accessibilityLabel={t('notifications')}
              />
            }
          />
          <SettingsTile
            icon="information-outline"
            title={t('about')}
            subtitle={labelled(t('app_version'), _versionText(info), direction)}
          />
          <SettingsTile
            icon="file-document-outline"
            title={t('terms_privacy')}
            trailing={external}
            onPress={() => void _openExternal(_termsUrl(ApiConstants.baseUrl))}
          />
          <SettingsTile
            icon="email-outline"
            title={t('contact_us')}
            trailing={external}
            onPress={() => void _openExternal(_contactEmailUrl(ApiConstants.baseUrl))}
          />
          <SettingsTile
            icon="star-outline"
            title={t('rate_app')}
            trailing={external}
            onPress={() => void _rateApp()}
          />
          <AppDivider />
          {auth.isAuthenticated ? (
            <SettingsTile
              icon="delete-outline"
              title={t('delete_account')}
              danger
              onPress={() => setAskingDelete(true)}
            />
          ) : null}
          <SettingsTile icon="logout" title={t('logout')} danger onPress={() => void _logout()} />
        </ScrollView>
      </SafeAreaView>

      <AppBottomSheet
        visible={choosingCurrency && currencies.length > 0}
        onDismiss={() => setChoosingCurrency(false)}
        accessibilityLabel={t('currency')}
      >
        <SheetTitle>{t('currency')}</SheetTitle>
        {currencies.map((currency) => {
          // Compares the codes as they came; the upper-cased form below serves only the label and
          // the key.
          const current = isCurrentCurrency(currency, selected, configured);
          // The key joins id and code, so two entries that share one of them still get distinct
          // keys.
          const code = (currency.code ?? '').toUpperCase();
          return (
            <SheetRow
              key={`${currency.id}-${code}`}
              label={code}
              selected={current}
              onPress={() => chooseCurrency(currency)}
              leading={
                <AppText variant="titleLarge" style={styles.symbol}>
                  {currency.symbol ?? ''}
                </AppText>
              }
              trailing={
                current ? (
                  <MaterialCommunityIcons aria-hidden name="check" size={22} color={theme.colors.primary} />
                ) : null
              }
            />
          );
        })}
      </AppBottomSheet>

      <AppDialog
        visible={askingDelete}
        onDismiss={() => setAskingDelete(false)}
        title={t('delete_account')}
        content={t('delete_account_confirm')}
        actions={
          <>
            <AppButton variant="text" onPress={() => setAskingDelete(false)}>
              {t('cancel')}
            </AppButton>
            <AppButton tone="error" onPress={() => void _deleteAccount()} style={styles.dialogAction}>
              {t('delete')}
            </AppButton>
          </>
        }
      />
    </View>
  );
}

/**
 * Points the way reading runs: right in left-to-right languages, left in Arabic or Hebrew. The
 * glyph is picked by hand from the direction.
 */
function Chevron() {
  const theme = useAppTheme();
  const { direction } = useLocalization();
  return (
    <MaterialCommunityIcons
      aria-hidden
      name={direction === 'rtl' ? 'chevron-left' : 'chevron-right'}
      size={22}
      color={theme.colors.onSurfaceVariant}
    />
  );
}

/**
 * The fixed symbol width keeps the codes in one column, whether the symbol is "€" or something
 * wider such as "kr". In `content`, paddingBottom overrides the vertical padding at the lower end,
 * giving 8 above and 32 below.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingVertical: 8, paddingBottom: 32 },
  symbol: { width: 40, textAlign: 'center' },
  dialogAction: { alignSelf: 'auto' },
});
