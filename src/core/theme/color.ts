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
