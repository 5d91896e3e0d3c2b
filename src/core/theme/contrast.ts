import { Contrast, Hct } from '@material/material-color-utilities';

import { argbOf, hexOf, over, parseColor, rgbaOfArgb, type Rgba, themeColorWithOpacity } from './color';

/** The least contrast of text against what lies behind it (WCAG AA): normal text, then large text. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;
/** The least contrast of a graphic that carries meaning (an indicator, a control's edge). */
export const GRAPHICS_CONTRAST = 3;

function toneOf(color: Rgba): number {
  return Hct.fromInt(argbOf(color)).tone;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  return Contrast.ratioOfTones(toneOf(parseColor(a)), toneOf(parseColor(b)));
}

const adjusted = new Map<string, string>();

/**
 * `color` as it must be to stand out from `against` by `ratio` (4.5:1 for text unless told):
 * unchanged when it already does, else only its lightness moves, the least that passes, away
 * from `against` (darker on a light colour, lighter on a dark one), keeping its hue. Adjusts a
 * text colour on its background, or a background under its text.
 */
export function readableOn(color: string, against: string, ratio = TEXT_CONTRAST): string {
  const key = `${color}|${against}|${ratio}`;
  const known = adjusted.get(key);
  if (known !== undefined) return known;
  const own = parseColor(color);
  const result = contrastRatio(hexOf(own), against) >= ratio ? color : shifted(own, against, ratio);
  adjusted.set(key, result);
  return result;
}

function shifted(own: Rgba, against: string, ratio: number): string {
  const { hue, chroma, tone } = Hct.fromInt(argbOf(own));
  const otherTone = toneOf(parseColor(against));
  const darker = Contrast.darker(otherTone, ratio);
  const lighter = Contrast.lighter(otherTone, ratio);
  // away from the other colour, unless that way cannot reach the ratio
  const goDarker = tone <= otherTone ? darker >= 0 : lighter < 0;
  let target = goDarker ? darker : lighter;
  if (target < 0) target = goDarker ? 0 : 100;
  // the gamut and the rounding to whole channels can leave it a hair short: step on until it passes
  for (let step = 0; step <= 40; step++) {
    const candidate = hexOf(rgbaOfArgb(Hct.from(hue, chroma, target).toInt()));
    if (contrastRatio(candidate, against) >= ratio || target <= 0 || target >= 100) return candidate;
    target = goDarker ? Math.max(0, target - 0.25) : Math.min(100, target + 0.25);
  }
  return hexOf(rgbaOfArgb(Hct.from(hue, chroma, target).toInt()));
}

/**
 * The least opacity of `scrim` laid over a picture that lets `color` stand out by `ratio`,
 * whatever the picture: measured against its worst case, black under a dark colour and white
 * under a light one. 1 when even the opaque scrim falls short.
 */
const scrimOpacities = new Map<string, number>();

export function leastScrimOpacity(color: string, scrim: string, ratio: number): number {
  const key = `${color}|${scrim}|${ratio}`;
  const known = scrimOpacities.get(key);
  if (known !== undefined) return known;
  const colorTone = toneOf(parseColor(color));
  const worst = colorTone < 50 ? '#000000' : '#FFFFFF';
  let result = 1;
  for (let percent = 0; percent <= 100; percent++) {
    const alpha = percent / 100;
    const mixed = over(themeColorWithOpacity(scrim, alpha), worst);
    if (Contrast.ratioOfTones(colorTone, toneOf(parseColor(mixed))) >= ratio) {
      result = alpha;
      break;
    }
  }
  scrimOpacities.set(key, result);
  return result;
}
