import { colorFromArgb } from '../theme/color';

const kindColors: Readonly<Record<string, string>> = {
  hotel: colorFromArgb(0xff1565c0),
  tour: colorFromArgb(0xff2e7d32),
  space: colorFromArgb(0xff6a1b9a),
  car: colorFromArgb(0xffe65100),
  boat: colorFromArgb(0xff0277bd),
  event: colorFromArgb(0xffc62828),
  flight: colorFromArgb(0xff00838f),
};

/** The named palette that the themes and the screens share. */
export const AppColors = {
  primary: colorFromArgb(0xff1565c0),
  secondary: colorFromArgb(0xff26a69a),
  accent: colorFromArgb(0xffff6f00),
  error: colorFromArgb(0xffef4444),
  textSecondary: colorFromArgb(0xff6b7280),
  textHint: colorFromArgb(0xff9ca3af),
  border: colorFromArgb(0xffd1d5db),
  inputFill: colorFromArgb(0xfff0f2f5),

  /** The accent of a service kind. The word is compared exactly: "Hotel" or " car" get the default. */
  serviceColor(kind: string): string {
    return Object.prototype.hasOwnProperty.call(kindColors, kind)
      ? (kindColors[kind] ?? AppColors.primary)
      : AppColors.primary;
  },
} as const;
