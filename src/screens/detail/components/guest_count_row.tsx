import { StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/common/themed';
import { Counter } from '@/widgets/pickers';

export interface GuestCountRowProps {
  readonly label: string;
  /** A line under the label (a person type's price). */
  readonly caption?: string;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly accent: string;
  readonly onChange: (value: number) => void;
}

/** A labelled count: minus works only above the minimum, plus only below the maximum. */
export function GuestCountRow({ label, caption, value, min, max, accent, onChange }: GuestCountRowProps) {
  return (
    <View>
      <Counter label={label} value={value} min={min} max={max} color={accent} onChange={onChange} />
      {caption !== undefined ? (
        <AppText variant="bodySmall" style={[styles.caption, { color: accent }]}>
          {caption}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { paddingHorizontal: 16, marginTop: -12, paddingBottom: 8 },
});
