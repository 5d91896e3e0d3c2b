import { StyleSheet } from 'react-native';

import { AppText } from './themed/app_text';

export interface SectionHeadingProps {
  readonly title: string;
  /** In the small title style, for a heading of a minor part. */
  readonly small?: boolean;
  /** In bold, as the service page sets its headings. */
  readonly bold?: boolean;
}

/** A heading over a part of a page, in a title style with space above it; a header for screen readers. */
export function SectionHeading({ title, small = false, bold = false }: SectionHeadingProps) {
  return (
    <AppText
      variant={small ? 'titleSmall' : 'titleMedium'}
      accessibilityRole="header"
      style={[styles.heading, bold ? styles.bold : null]}
    >
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 8 },
  bold: { fontWeight: '700' },
});
