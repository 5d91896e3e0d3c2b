/*
 * Shows where a booking stands, either as a red cancelled card or as a status heading above a row
 * of dots. A single step number steers everything: -1 selects the cancelled card, and 0 to 3 is
 * passed to the timeline row, which works out each dot and connector by comparing its index with
 * the step. The label and heading colour come from the caller, while the timeline's colours are
 * fixed by the state of each dot.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useLocalization } from '@/core/i18n';
import { useAppTheme, withOpacity } from '@/core/theme';
import { readableOn } from '@/core/theme/contrast';
import { AppText } from '@/widgets/common/themed';

import { BookingColors, type BookingTimelineStep } from '../booking_status_rules';

/** The four steps of the timeline, steps 0 to 3. */
export const _steps = ['status_processing', 'status_confirmed', 'status_paid', 'status_completed'] as const;

/** The status with its timeline; a cancelled booking gets the red card and no timeline. */
export function StatusCard(props: {
  readonly step: BookingTimelineStep;
  readonly label: string;
  /**
   * Used for the heading and its icon on the normal card; the cancelled card ignores it and uses
   * the error colour throughout.
   */
  readonly color: string;
}) {
  // Both hooks must run before the cancelled branch returns, since React needs the same hooks in
  // the same order when a booking on screen changes to cancelled.
  const { t } = useLocalization();
  const theme = useAppTheme();
  if (props.step === -1) {
    return (
      <View
        testID="status-card-cancelled"
        style={[
          styles.card,
          {
            backgroundColor: withOpacity(AppColors.error, 0.08),
            borderColor: withOpacity(AppColors.error, 0.3),
          },
        ]}
      >
        <View style={styles.head}>
          <View style={[styles.iconCircle, { backgroundColor: withOpacity(AppColors.error, 0.15) }]}>
            <MaterialIcons name="cancel" size={24} color={AppColors.error} />
          </View>
          <View style={styles.headText}>
            <AppText variant="titleMedium" style={[styles.label, { color: AppColors.error }]}>
              {props.label}
            </AppText>
            <AppText style={{ color: withOpacity(AppColors.error, 0.7) }}>{t('status_cancelled')}</AppText>
          </View>
        </View>
      </View>
    );
  }
  // The heading icon turns into a check at step 3, although the last timeline dot still shows as
  // current. The step names are translated here, so the row below receives finished text.
  return (
    <View
      testID="status-card"
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <View style={styles.head}>
        <View style={[styles.iconCircle, { backgroundColor: withOpacity(props.color, 0.15) }]}>
          <MaterialIcons
            name={props.step === 3 ? 'check-circle' : 'schedule'}
            size={24}
            color={props.color}
          />
        </View>
        <AppText variant="titleMedium" style={[styles.label, styles.headText, { color: props.color }]}>
          {props.label}
        </AppText>
      </View>
      <TimelineRow step={props.step} labels={_steps.map((key) => t(key))} />
    </View>
  );
}

type DotState = 'done' | 'current' | 'open';

/** What a screen reader says of each dot after the step's name. */
const DOT_STATE_KEYS: Readonly<Record<DotState, string>> = {
  done: 'timeline_done',
  current: 'timeline_current',
  open: 'timeline_upcoming',
};

/** Dot k is done before the step, current at it; the last step shows as current, never done. */
export function dotState(k: number, step: number): DotState {
  // At step 2, dots 0 and 1 are done, dot 2 is current and dot 3 is open. A step of -1 would leave
  // every dot open.
  if (k < step) return 'done';
  return k === step ? 'current' : 'open';
}

/**
 * Works for any number of labels, but they must differ from one another because each one is its
 * column's React key.
 */
export function TimelineRow(props: { readonly step: number; readonly labels: readonly string[] }) {
  const theme = useAppTheme();
  const { t } = useLocalization();
  // the design's outline grey, darkened or lightened as little as text in it needs
  const openText = readableOn(theme.colors.outline, theme.colors.surface);
  const { step, labels } = props;
  // connector k joins dots k and k + 1: half of it in each of their columns
  const connector = (k: number) => (k < step ? BookingColors.green : theme.colors.outlineVariant);
  // At step 2 with four labels, connectors 0 and 1 are green and connector 2 is grey. Column k
  // draws the right half of connector k and the left half of connector k - 1, so both halves take
  // the same colour. The first column has no left half and the last no right half.
  return (
    <View style={styles.timeline}>
      {labels.map((label, k) => {
        // Decides the dot's fill, its inner mark, the label's colour and weight, and the spoken
        // text, so a new state has to be handled in each of those places.
        const state = dotState(k, step);
        return (
          <View key={label} style={styles.column}>
            <View style={styles.dotRow}>
              {k > 0 ? (
                <View style={[styles.half, styles.leftHalf, { backgroundColor: connector(k - 1) }]} />
              ) : null}
              {k < labels.length - 1 ? (
                <View style={[styles.half, styles.rightHalf, { backgroundColor: connector(k) }]} />
              ) : null}
              <View
                accessibilityRole="image"
                accessibilityLabel={`${label}: ${t(DOT_STATE_KEYS[state])}`}
                style={[
                  styles.dot,
                  state === 'done'
                    ? { backgroundColor: BookingColors.green, borderColor: BookingColors.green }
                    : state === 'current'
                      ? { backgroundColor: BookingColors.amber, borderColor: BookingColors.amber }
                      : { backgroundColor: 'transparent', borderColor: theme.colors.outlineVariant },
                ]}
              >
                {state === 'done' ? <MaterialIcons name="check" size={14} color="#FFFFFF" /> : null}
                {state === 'current' ? <View style={styles.innerDot} /> : null}
              </View>
            </View>
            <AppText
              numberOfLines={1}
              style={[
                styles.stepLabel,
                {
                  color: state === 'open' ? openText : theme.colors.onSurface,
                  fontWeight: state === 'current' ? '600' : '400',
                },
              ]}
            >
              {label}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The connector is centred on the dots: 10.5 from the top plus half its height of 3 is 12, the
 * middle of the 24-high dot row. Each half is 50% of its column, so it runs from the column's edge
 * to the dot's centre. Changing the dot size means changing these numbers together.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1 },
  iconCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '600' },
  timeline: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: 6 },
  dotRow: { alignSelf: 'stretch', height: 24, alignItems: 'center' },
  half: { position: 'absolute', top: 10.5, height: 3, width: '50%' },
  leftHalf: { left: 0 },
  rightHalf: { right: 0 },
  dot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  stepLabel: { fontSize: 9, textAlign: 'center', paddingHorizontal: 2 },
});
