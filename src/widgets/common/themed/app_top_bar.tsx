import { setStatusBarStyle } from 'expo-status-bar';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { textDirectionStyle } from '@/core/i18n/layout_direction';
import { useAppTheme } from '@/core/theme';

export interface AppTopBarProps {
  readonly title: string;
  /** Shows a back arrow calling this. */
  readonly onBack?: () => void;
  /** Content scrolls under the bar: it lifts to its scrolled elevation. */
  readonly scrolledUnder?: boolean;
  /** Action buttons at the end (Appbar.Action). */
  readonly actions?: ReactNode;
  /** The title in the middle of the bar instead of at its start. */
  readonly centred?: boolean;
}

/** Points towards the start edge: mirrored in right-to-left languages. */
const BACK_ICON = { source: 'arrow-left', direction: 'auto' } as const;

/** The top app bar of the application theme, with the status bar icons to match. */
export function AppTopBar({
  title,
  onBack,
  scrolledUnder = false,
  actions,
  centred = false,
}: AppTopBarProps) {
  const { appBar } = useAppTheme().components;
  const insets = useSafeAreaInsets();
  // set directly rather than through a status bar view, which queues its updates on timers
  useEffect(() => {
    setStatusBarStyle(appBar.statusBarStyle);
  }, [appBar.statusBarStyle]);
  return (
    <Appbar.Header
      statusBarHeight={insets.top}
      mode="small"
      elevated={false}
      style={{
        backgroundColor: appBar.background,
        elevation: scrolledUnder ? appBar.scrolledUnderElevation : appBar.elevation,
        boxShadow: scrolledUnder ? `0px 0.5px 1px ${appBar.shadowColor}` : undefined,
      }}
    >
      {onBack ? <AppBackAction onPress={onBack} /> : null}
      <AppTopBarTitle title={title} centred={centred} afterLeading={onBack !== undefined} />
      {actions}
    </Appbar.Header>
  );
}

/** The bar's back arrow: named in the interface language, pointing towards the start edge. */
export function AppBackAction({ onPress }: { readonly onPress: () => void }) {
  const { appBar } = useAppTheme().components;
  const { t } = useLocalization();
  return (
    <Appbar.Action
      // the kit's own back arrow names itself in English and shows its glyph to screen readers
      icon={BACK_ICON}
      color={appBar.foreground}
      size={appBar.iconSize}
      onPress={onPress}
      accessibilityLabel={t('back')}
    />
  );
}

/**
 * The bar's title in the theme's style, at the start edge of the language (or centred). Without a
 * leading control it keeps the standard 16 from the edge; the kit's bar alone leaves only 4.
 */
export function AppTopBarTitle({
  title,
  centred = false,
  afterLeading = true,
}: {
  readonly title: string;
  readonly centred?: boolean;
  /** A back arrow or another control comes before the title. */
  readonly afterLeading?: boolean;
}) {
  const { appBar } = useAppTheme().components;
  const { direction } = useLocalization();
  return (
    <Appbar.Content
      title={title}
      titleStyle={[appBar.titleStyle, textDirectionStyle(direction, centred ? 'center' : 'start')]}
      style={centred ? styles.centred : afterLeading ? undefined : styles.atEdge}
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  atEdge: { marginStart: 12 },
});
