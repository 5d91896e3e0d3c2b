// Placeholder pictures for the demo data, drawn on request: the machine has no internet, and a
// picture per name keeps every card and gallery page distinct without shipping image files.

/** Names the demo data uses: lower-case words, digits and dashes. */
export const DEMO_IMAGE_NAME = /^[a-z0-9][a-z0-9-]{0,63}$/;

const HUES: Record<string, number> = {
  hotel: 210,
  room: 200,
  tour: 140,
  space: 30,
  car: 0,
  boat: 190,
  event: 290,
  flight: 230,
  location: 100,
  news: 45,
  host: 330,
  avatar: 330,
  banner: 260,
  flag: 60,
  logo: 250,
};

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** Hex colours: every SVG renderer reads them, not all read hsl(). */
function hsl(h: number, sPct: number, lPct: number): string {
  const sat = sPct / 100;
  const light = lPct / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (x: number) =>
    Math.round(x * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "hotel-1-g2" reads as "Hotel 1 · 2". */
function label(name: string): string {
  const words = name.split('-').filter((w) => w !== '' && w !== 'g');
  const text = words
    .map((w) => w.replace(/^g(\d+)$/, '$1'))
    .join(' ')
    .replace(/^(\w)/, (c) => c.toUpperCase());
  return text.replace(/ (\d+) (\d+)$/, ' $1 · $2');
}

export function demoImageSvg(name: string): string {
  const prefix = name.split('-')[0] ?? '';
  const hue = ((HUES[prefix] ?? hash(prefix)) + (hash(name) % 40) + 340) % 360;
  const text = escapeXml(label(name));
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${hsl(hue, 65, 55)}"/>`,
    `<stop offset="1" stop-color="${hsl((hue + 40) % 360, 60, 30)}"/>`,
    '</linearGradient></defs>',
    '<rect width="800" height="600" fill="url(#g)"/>',
    '<circle cx="640" cy="150" r="70" fill="#ffffff" fill-opacity="0.25"/>',
    '<path d="M0 470 L220 300 L380 430 L520 330 L800 500 L800 600 L0 600 Z" fill="#000000" fill-opacity="0.2"/>',
    `<text x="400" y="320" font-family="sans-serif" font-size="44" font-weight="600" fill="#fff" text-anchor="middle">${text}</text>`,
    '</svg>',
  ].join('');
}
