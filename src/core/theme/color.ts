/**
 * Colours are written as 0xAARRGGBB in the design; React Native wants CSS colour texts, whose
 * 8-digit hex form puts alpha last (#RRGGBBAA). These helpers convert once, in one place.
 */
function channel(value: number, shift: number): number {
  return Math.floor(value / 2 ** shift) % 256;
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** 0xFF1565C0 → "#1565C0"; a colour that is not opaque → "rgba(r, g, b, a)". */
export function colorFromArgb(argb: number): string {
  const a = channel(argb, 24);
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  if (a === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** "#RRGGBB" (or 0xAARRGGBB) with its opacity set to `opacity` (0 to 1), as "rgba(...)". */
export function withOpacity(color: string | number, opacity: number): string {
  let r: number;
  let g: number;
  let b: number;
  if (typeof color === 'number') {
    r = channel(color, 16);
    g = channel(color, 8);
    b = channel(color, 0);
  } else {
    const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
    if (!match) throw new Error(`not a #RRGGBB colour: ${color}`);
    r = parseInt(match[1] ?? '0', 16);
    g = parseInt(match[2] ?? '0', 16);
    b = parseInt(match[3] ?? '0', 16);
  }
  const a = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

export const white = '#FFFFFF';
export const black = '#000000';

function rgbOf(color: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`not a #RRGGBB colour: ${color}`);
  return [parseInt(match[1] ?? '0', 16), parseInt(match[2] ?? '0', 16), parseInt(match[3] ?? '0', 16)];
}

function hexOf([r, g, b]: readonly number[]): string {
  return `#${[r, g, b].map((v) => hex2(Math.round(v ?? 0))).join('')}`;
}

/** `over` laid on `base` at `opacity`, as the eye sees it: "#RRGGBB". */
export function blendOver(base: string, over: string, opacity: number): string {
  const a = rgbOf(base);
  const b = rgbOf(over);
  return hexOf(a.map((v, i) => v * (1 - opacity) + (b[i] ?? 0) * opacity));
}

function luminance(color: string): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = rgbOf(color).map(linear) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two "#RRGGBB" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `color` for text on `background`: as it is when it reads at `minRatio` (4.5:1, what small text
 * needs), else the same hue moved towards black on a light background, or towards white on a
 * dark one, just far enough.
 */
export function readableOn(color: string, background: string, minRatio = 4.5): string {
  if (contrastRatio(color, background) >= minRatio) return color;
  const towards = luminance(background) > 0.18 ? black : white;
  for (let step = 1; step <= 20; step++) {
    const moved = blendOver(color, towards, step / 20);
    if (contrastRatio(moved, background) >= minRatio) return moved;
  }
  return towards;
}
