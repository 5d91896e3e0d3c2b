/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { TextDecoder } from 'node:util';

const { iconUsage, prepareNativeIcons, prepareWebIcons, quotedTexts } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../web_icons') as typeof import('../web_icons');

const projectRoot = path.resolve(__dirname, '../../..');
const fonts = path.join(
  projectRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** The code points a TrueType font maps to glyphs (its cmap, format 12 or 4). */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count is at byte 4, and the directory starts at byte 12 with 16 bytes per table: the
  // tag in the first four, the table's offset from the start of the file at byte 8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // After a 4-byte header come 8-byte records, each with its subtable's offset in the last four
    // bytes, counted from the start of the cmap. For the second record (i = 1) that is read at
    // cmap + 16. Code points of all subtables read go into one set.
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(table);
    if (format === 12) {
      // Format 12 has its group count at byte 12 and the groups from byte 16, 12 bytes each. The
      // first two numbers of a group are its first and last code point, both included.
      for (let g = 0; g < font.readUInt32BE(table + 12); g++) {
        const group = table + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
      }
    } else if (format === 4) {
      // Format 4 stores twice the number of segments, hence the halving. The end codes start at
      // byte 14, and the start codes follow them after two bytes of padding. With 3 segments the
      // ends are at 14, 16 and 18, the starts at 22, 24 and 26.
      const segments = font.readUInt16BE(table + 6) / 2;
      for (let k = 0; k < segments; k++) {
        const end = font.readUInt16BE(table + 14 + k * 2);
        const start = font.readUInt16BE(table + 16 + segments * 2 + k * 2);
        // The format closes with a segment for 0xFFFF, which stands for no character, so that
        // value is kept out of the set.
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    }
  }
  return points;
}

describe('iconUsage', () => {
  const families = ['Ionicons', 'MaterialCommunityIcons', 'MaterialIcons', 'Octicons'];

  it.each([
    ["import { MaterialIcons } from '@expo/vector-icons';", ['MaterialCommunityIcons', 'MaterialIcons']],
    [
      "import { Ionicons as I, MaterialIcons } from '@expo/vector-icons';",
      ['Ionicons', 'MaterialCommunityIcons', 'MaterialIcons'],
    ],
    ["import Octicons from '@expo/vector-icons/Octicons';", ['MaterialCommunityIcons', 'Octicons']],
    // the UI kit's own family is always in; a name that is no family is ignored
    ["import { createIconSet } from '@expo/vector-icons';", ['MaterialCommunityIcons']],
  ])('%s → %p', (source, expected) => {
    // The order is compared too. In the second row the UI kit's family lands between the two
    // imported ones, so families do not simply follow the order of the import.
    expect(iconUsage([source], [], families).families).toEqual(expected);
  });

  it('takes every quoted text of the sources and the libraries as a possible icon name', () => {
    const { names } = iconUsage(
      ['const a = \'eye-off\'; const b = "home"; const c = `magnify`; const d = `x-${n}`;'],
      ["icon: 'close'"],
      families,
    );
    expect([...names]).toEqual(expect.arrayContaining(['eye-off', 'home', 'magnify', 'close']));
    // A template with a placeholder is not a complete name, so its fixed part `x-` must not be
    // collected as if it were one.
    expect([...names].some((text) => text.startsWith('x-'))).toBe(false);
  });
});

describe('quotedTexts', () => {
  // The scanner has to know what kind of text it is in. If the apostrophe of `it's` in a comment
  // opened a string, the quotes after it would pair up wrongly and `star` would be lost. The same
  // goes for quotes inside a regular expression and for code between two templates.
  it.each([
    ['plain quotes', `f('eye-off', "home")`, ['eye-off', 'home']],
    [
      'a template between them does not swallow the code',
      'a(`${x}, ${y}`);\nb("map-marker");\nc(`${z}`);',
      ['map-marker'],
    ],
    ['a nested template in a placeholder', 'g(`a-${`inner`}`); h("close")', ['inner', 'close']],
    ['an apostrophe in a comment', "// it's here\nf('star')\n/* don't */ g('heart')", ['star', 'heart']],
    ['quotes in a regular expression', 'const r = /[\'"]/g;\nf("magnify")', ['magnify']],
    ['an escaped quote', "f('it\\'s', 'ok')", ["it's", 'ok']],
    ['division is no regular expression', 'const h = a / 2; f("map") / 3', ['map']],
  ])('%s', (_, source, expected) => {
    // Spreading the set gives its texts in the order they were first found, so the expected lists
    // follow the source.
    expect([...quotedTexts(source)]).toEqual(expected);
  });
});

describe('prepareWebIcons on this project', () => {
  // Created while the tests are collected and shared by every test in this block, which only read
  // from it. `mapOf` and `result` are usable only once `beforeAll` has filled the folder.
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-icons-'));
  let result: Awaited<ReturnType<typeof prepareWebIcons>>;
  const mapOf = (family: string) =>
    JSON.parse(fs.readFileSync(path.join(outDir, `${family}.json`), 'utf8')) as Record<string, number>;

  beforeAll(async () => {
    // the test preset's TextDecoder knows only UTF-8; the font tools' wasm glue wants UTF-16 too
    globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
    // Run once for the whole block, and only after the decoder above is in place, because the font
    // tools need it.
    result = await prepareWebIcons({ projectRoot, outDir });
  });
  afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it('keeps the icons the sign-in page, the tab bar and the UI kit draw, with their own glyphs', () => {
    const community = mapOf('MaterialCommunityIcons');
    const full = JSON.parse(
      fs.readFileSync(path.join(fonts, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
    );
    // the password's eye (src), the tab bar (src), the text field's clear button (the UI kit)
    for (const name of ['eye', 'eye-off', 'google', 'home-outline', 'account-outline', 'close']) {
      // Compares the code point with the library's own map, since a kept name with another number
      // would draw the wrong icon. The name is in the pair so that a failure tells which icon it
      // was.
      expect([name, community[name]]).toEqual([name, full[name]]);
    }
    expect(mapOf('MaterialIcons')['travel-explore']).toBeDefined();
    // and the trimmed fonts draw every icon their maps keep
    for (const family of ['MaterialCommunityIcons', 'MaterialIcons']) {
      // Map and font are cut separately, so they could drift apart. Reading the code points back
      // from the written font proves that each name left in the map still has an entry there.
      const drawn = mappedCodePoints(fs.readFileSync(path.join(outDir, `${family}.ttf`)));
      for (const [name, code] of Object.entries(mapOf(family)))
        expect([name, drawn.has(code)]).toEqual([name, true]);
    }
    expect(Object.keys(community).length).toBeLessThan(Object.keys(full).length / 20);
    // An icon nothing here uses has to be gone from both the map and the font; if only the map
    // were cut, the font would keep its size.
    expect(community.abacus).toBeUndefined();
    expect(
      mappedCodePoints(fs.readFileSync(path.join(outDir, 'MaterialCommunityIcons.ttf'))).has(full.abacus),
    ).toBe(false);
  });

  it('keeps every icon the client names in a prop', () => {
    const maps = ['MaterialCommunityIcons', 'MaterialIcons'].map((family) => ({
      full: JSON.parse(fs.readFileSync(path.join(fonts, `glyphmaps/${family}.json`), 'utf8')) as Record<
        string,
        number
      >,
      kept: mapOf(family),
    }));
    // Gathers names by a simple pattern search of its own, independent of the scanner that chose
    // the icons, so a mistake in that scanner cannot hide itself here.
    const named = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name) && !full.includes('__tests__')) {
          // `icon: 'close'` and `name={'home'}` fill the first group of the pattern, `name="eye"`
          // the second, so one of the two is set on every match.
          const source = fs.readFileSync(full, 'utf8');
          for (const m of source.matchAll(
            /\b(?:name|icon)[=:]\s*\{?\s*'([a-z0-9-]+)'|\b(?:name|icon)=\{?"([a-z0-9-]+)"/g,
          ))
            named.add((m[1] ?? m[2])!);
        }
      }
    };
    walk(path.join(projectRoot, 'src'));
    // Guards the check below, which would pass with nothing found if the pattern stopped matching
    // the client's style.
    expect(named.size).toBeGreaterThan(50);
    // A name that neither full map knows is no icon of these families and is passed over. One that
    // a full map has must be kept in that same family, so a name found in both has to survive in
    // both.
    const missing = [...named].filter((name) =>
      maps.some(({ full, kept }) => full[name] !== undefined && kept[name] === undefined),
    );
    expect(missing).toEqual([]);
  });

  it('writes fonts a small part of the originals and answers every specifier the app and Paper use', () => {
    const trimmed = fs.statSync(path.join(outDir, 'MaterialCommunityIcons.ttf')).size;
    const original = fs.statSync(path.join(fonts, 'Fonts/MaterialCommunityIcons.ttf')).size;
    expect(trimmed).toBeGreaterThan(0);
    expect(trimmed).toBeLessThan(original / 20);
    expect([...result.redirects.keys()]).toEqual(
      expect.arrayContaining(['@expo/vector-icons', '@expo/vector-icons/MaterialCommunityIcons']),
    );
    // A redirect to a file that was never written would only show up when the bundle is built, so
    // every target is looked up on disk.
    for (const file of result.redirects.values()) expect(fs.existsSync(file)).toBe(true);
  });

  it('fails loudly, not blankly, when something reaches for a family the sources never import', () => {
    // The index is checked as text because its getters work on access: one for a family left out
    // throws, one for a kept family loads its module only then. Being non-enumerable, they are
    // skipped by `Object.keys` and by spreading, so listing the exports does not set off the
    // throwing ones.
    const index = fs.readFileSync(path.join(outDir, 'index.js'), 'utf8');
    expect(index).toMatch(/"Zocial", \{ enumerable: false, get\(\) \{ throw new Error/);
    expect(index).toMatch(
      /"MaterialIcons", \{ enumerable: false, get\(\) \{ return require\("\.\/MaterialIcons"\)/,
    );
  });
});

describe('prepareNativeIcons on this project', () => {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-icons-'));
  afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it("draws with the library's whole fonts, from maps and an index cut like the web build's", async () => {
    const { redirects } = await prepareNativeIcons({ projectRoot, outDir });
    // Unlike the web modules, this one imports the font from the library's own folder, so no font
    // is written to the output, as the listing below confirms.
    const module = fs.readFileSync(path.join(outDir, 'MaterialCommunityIcons.js'), 'utf8');
    expect(module).toContain(
      'import font from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf";',
    );
    expect(fs.readdirSync(outDir).filter((f) => f.endsWith('.ttf'))).toEqual([]);
    // The whole font does not mean a whole map: names are still cut to those in use, so `eye`
    // stays and `abacus` goes.
    const kept = JSON.parse(fs.readFileSync(path.join(outDir, 'MaterialCommunityIcons.json'), 'utf8'));
    expect(kept.eye).toBeDefined();
    expect(kept.abacus).toBeUndefined();
    expect([...redirects.keys()]).toEqual(
      expect.arrayContaining(['@expo/vector-icons', '@expo/vector-icons/MaterialIcons']),
    );
    expect(fs.readFileSync(path.join(outDir, 'index.js'), 'utf8')).toMatch(
      /"Ionicons", \{ enumerable: false, get\(\) \{ throw/,
    );
  });
});
