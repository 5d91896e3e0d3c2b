import { Contrast, Hct } from '@material/material-color-utilities';

/** The least contrast of text against what lies behind it (WCAG AA): normal text, then large text. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;
/** The least contrast of a graphic that carries meaning (an indicator, a control's edge). */
export const GRAPHICS_CONTRAST = 3;

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function parse(color: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const [, r, g, b, a] = hex;
    return {
      r: parseInt(r ?? '0', 16),
      g: parseInt(g ?? '0', 16),
      b: parseInt(b ?? '0', 16),
      a: a === undefined ? 1 : parseInt(a, 16) / 255,
    };
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color);
  if (rgba) {
    const [, r, g, b, a] = rgba;
    return { r: Number(r), g: Number(g), b: Number(b), a: a === undefined ? 1 : Number(a) };
  }
  throw new Error(`not a colour this app writes: ${color}`);
}

function hex({ r, g, b }: Rgba): string {
  return `#${[r, g, b].map((n) => Math.round(n).toString(16).toUpperCase().padStart(2, '0')).join('')}`;
}

function argbOf({ r, g, b }: Rgba): number {
  return ((255 << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
}

function fromArgb(argb: number): Rgba {
  return { r: (argb >>> 16) & 255, g: (argb >>> 8) & 255, b: argb & 255, a: 1 };
}

/** `color` (possibly see-through) laid over the opaque `background`, as the eye sees it: "#RRGGBB". */
export function over(color: string, background: string): string {
  const top = parse(color);
  const under = parse(background);
  const mix = (a: number, b: number) => a * top.a + b * (1 - top.a);
  return hex({ r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 });
}

function toneOf(color: Rgba): number {
  return Hct.fromInt(argbOf(color)).tone;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  return Contrast.ratioOfTones(toneOf(parse(a)), toneOf(parse(b)));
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
  const own = parse(color);
  const result = contrastRatio(hex(own), against) >= ratio ? color : shifted(own, against, ratio);
  adjusted.set(key, result);
  return result;
}

function shifted(own: Rgba, against: string, ratio: number): string {
  const { hue, chroma, tone } = Hct.fromInt(argbOf(own));
  const otherTone = toneOf(parse(against));
  const darker = Contrast.darker(otherTone, ratio);
  const lighter = Contrast.lighter(otherTone, ratio);
  // away from the other colour, unless that way cannot reach the ratio
  const goDarker = tone <= otherTone ? darker >= 0 : lighter < 0;
  let target = goDarker ? darker : lighter;
  if (target < 0) target = goDarker ? 0 : 100;
  // the gamut and the rounding to whole channels can leave it a hair short: step on until it passes
  for (let step = 0; step <= 40; step++) {
    const candidate = hex(fromArgb(Hct.from(hue, chroma, target).toInt()));
    if (contrastRatio(candidate, against) >= ratio || target <= 0 || target >= 100) return candidate;
    target = goDarker ? Math.max(0, target - 0.25) : Math.min(100, target + 0.25);
  }
  return hex(fromArgb(Hct.from(hue, chroma, target).toInt()));
}

/**
 * The least opacity of `scrim` laid over a picture that lets `color` stand out by `ratio`,
 * whatever the picture: measured against its worst case, black under a dark colour and white
 * under a light one. 1 when even the opaque scrim falls short.
 */
export function leastScrimOpacity(color: string, scrim: string, ratio: number): number {
  const worst = toneOf(parse(color)) < 50 ? '#000000' : '#FFFFFF';
  for (let percent = 0; percent <= 100; percent++) {
    const alpha = percent / 100;
    const mixed = over(`rgba(${channels(scrim)}, ${alpha})`, worst);
    if (contrastRatio(hex(parse(color)), mixed) >= ratio) return alpha;
  }
  return 1;
}

function channels(color: string): string {
  const { r, g, b } = parse(color);
  return `${r}, ${g}, ${b}`;
}
