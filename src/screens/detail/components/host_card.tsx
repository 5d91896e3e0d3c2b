/*
 * Shows who offers the service and hands the contact press to the parent. One resolved name serves
 * both the avatar and the text, so the two agree. The card keeps no state, and memo skips renders
 * while the host object and the callback stay the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import type { User } from '@/models';
import { AppButton, AppCard, AppText } from '@/widgets/common/themed';

import { _hostName } from '../detail_rules';
import { PersonAvatar } from './person_avatar';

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
  // The translated label steps in only when no name comes back as null or undefined.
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
 * The texts ask for 180 before growing. With the avatar and two gaps that makes 260, so a button
 * 100 wide needs 360 inside the padding; with less it wraps, and the automatic start margin holds
 * it at the end side.
 */
const styles = StyleSheet.create({
  hostCard: { marginHorizontal: 0 },
  // on a narrow card the button moves under the name rather than cutting it short
  host: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, padding: 16 },
  hostTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  bold: { fontWeight: '700' },
  contact: { alignSelf: 'center', marginStart: 'auto' },
});
