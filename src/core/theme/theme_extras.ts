import type { MD3Theme } from 'react-native-paper';

type ContainerRoles = Partial<
  Record<'surfaceContainerLow' | 'surfaceContainerHigh' | 'surfaceContainerHighest', string>
>;

/** The surface-container roles of the app theme, with Paper's elevation tints where a theme lacks them. */
export function surfaceContainers(theme: MD3Theme): {
  low: string;
  high: string;
  highest: string;
} {
  const colors = theme.colors as MD3Theme['colors'] & ContainerRoles;
  return {
    low: colors.surfaceContainerLow ?? colors.elevation.level1,
    high: colors.surfaceContainerHigh ?? colors.elevation.level3,
    highest: colors.surfaceContainerHighest ?? colors.surfaceVariant,
  };
}

/** A theme colour ("#RRGGBB", "#RRGGBBAA" or "rgb(...)") at an opacity; other forms come back as they are. */
export function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex?.[1]) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
  }
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(color);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})`;
  return color;
}
