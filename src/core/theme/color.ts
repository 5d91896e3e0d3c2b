/**
 * The one place that reads and writes colour texts: parsing, opacity and blending. Colours are
 * written as 0xAARRGGBB in the design; React Native wants CSS colour texts, whose 8-digit hex form
 * puts alpha last (#RRGGBBAA). Cheap on purpose: the colour science (contrast, tones) lives in
 * './contrast', which only the pages that adjust colours load.
 */

/** A colour's channels (0 to 255) and its alpha (0 to 1). */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** "#RRGGBB", "#RRGGBBAA", "rgb(r, g, b)" or "rgba(r, g, b, a)" as channels; nothing for other forms. */
function readColor(color: string): Rgba | undefined {
  const hex = HEX.exec(color);
  if (hex) {
    const [, r, g, b, a] = hex;
    return {
      r: parseInt(r ?? '0', 16),
      g: parseInt(g ?? '0', 16),
      b: parseInt(b ?? '0', 16),
      a: a === undefined ? 1 : parseInt(a, 16) / 255,
    };
  }
  const rgb = RGB.exec(color);
  if (rgb) {
    const [, r, g, b, a] = rgb;
    return { r: Number(r), g: Number(g), b: Number(b), a: a === undefined ? 1 : Number(a) };
  }
  return undefined;
}

/** A colour text this app writes, as channels; any other text throws. */
export function parseColor(color: string): Rgba {
  const read = readColor(color);
  if (read === undefined) throw new Error(`not a colour this app writes: ${color}`);
  return read;
}

/** 0xAARRGGBB (or a signed 32-bit int, as colour libraries give) as opaque channels. */
export function rgbaOfArgb(argb: number): Rgba {
  return { r: (argb >>> 16) & 255, g: (argb >>> 8) & 255, b: argb & 255, a: 1 };
}

/** The channels as an opaque 0xFFRRGGBB, each rounded to a whole step. */
export function argbOf({ r, g, b }: Rgba): number {
  return ((255 << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
}

/** The channels as "#RRGGBB" (alpha left out), each rounded to a whole step. */
export function hexOf({ r, g, b }: Rgba): string {
  return `#${[r, g, b].map((n) => Math.round(n).toString(16).toUpperCase().padStart(2, '0')).join('')}`;
}

function rgbaText({ r, g, b }: Rgba, alpha: number): string {
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** 0xFF1565C0 → "#1565C0"; a colour that is not opaque → "rgba(r, g, b, a)". */
export function colorFromArgb(argb: number): string {
  const a = (argb >>> 24) & 255;
  const rgb = rgbaOfArgb(argb);
  return a === 255 ? hexOf(rgb) : rgbaText(rgb, Number((a / 255).toFixed(3)));
}

/**
 * A design colour, "#RRGGBB" or 0xAARRGGBB, with its opacity set to `opacity` (0 to 1), as
 * "rgba(...)". Any other text throws, so that a mistyped theme colour fails at once.
 */
export function withOpacity(color: string | number, opacity: number): string {
  let rgb: Rgba;
  if (typeof color === 'number') rgb = rgbaOfArgb(color);
  else if (/^#[0-9a-f]{6}$/i.test(color)) rgb = parseColor(color);
  else throw new Error(`not a #RRGGBB colour: ${color}`);
  return rgbaText(rgb, Math.min(1, Math.max(0, opacity)));
}

/**
 * A colour a theme carries, in any form this module reads ("#RRGGBB", "#RRGGBBAA", "rgb(...)",
 * "rgba(...)": Paper's own themes write the last two), at an opacity; a form it cannot read comes
 * back as it is, so a page never fails on a theme's colour.
 */
export function themeColorWithOpacity(color: string, opacity: number): string {
  const read = readColor(color);
  return read === undefined ? color : rgbaText(read, opacity);
}

/** `top` laid over `under` with the weight `amount` (0 to 1), channel by channel, unrounded. */
function mix(top: Rgba, under: Rgba, amount: number): Rgba {
  const channel = (t: number, u: number) => t * amount + u * (1 - amount);
  return { r: channel(top.r, under.r), g: channel(top.g, under.g), b: channel(top.b, under.b), a: 1 };
}

/** `color` (possibly see-through) laid over the opaque `background`, as the eye sees it: "#RRGGBB". */
export function over(color: string, background: string): string {
  const top = parseColor(color);
  return hexOf(mix(top, parseColor(background), top.a));
}

/** `base` with `tint` laid over it at `amount` (0 to 1), as MD3 tints raised surfaces: "rgb(...)". */
export function blend(base: string, tint: string, amount: number): string {
  const { r, g, b } = mix(parseColor(tint), parseColor(base), amount);
  return `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
}

export const white = '#FFFFFF';
export const black = '#000000';
