import { memo } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { useLocalization } from '@/core/i18n';
import type { ServiceDetail } from '@/models';

import { factsFor } from '../sections';
import { InfoChip } from './info_chip';

export interface QuickInfoRowProps {
  readonly routeKind: string;
  readonly record: ServiceDetail;
  readonly accent: string;
}

/** The kind's key facts as a strip of chips; nothing at all when the kind has none to show. */
export const QuickInfoRow = memo(function QuickInfoRow({ routeKind, record, accent }: QuickInfoRowProps) {
  const { t } = useLocalization();
  const facts = factsFor(routeKind, record, t);
  if (facts.length === 0) return null;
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

const styles = StyleSheet.create({
  facts: { gap: 8, paddingVertical: 12 },
});
