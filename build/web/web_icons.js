/**
 * The icon fonts of the exports, cut down to what the client shows.
 *
 * @expo/vector-icons ships each icon family as a whole font and a name-to-glyph map (the Material
 * Community font alone is 1.3 MB, its map 180 KB of script), and its index pulls in all fifteen
 * families. For an export, metro.config.js sends "@expo/vector-icons" and
 * "@expo/vector-icons/<Family>" to modules written here: each family the sources import keeps only
 * the icons whose names appear as text in the sources (or in the UI kits that draw Material
 * Community icons themselves), in its map and, on the web, in its font; Android keeps the whole
 * fonts, which it installs with the app rather than downloads. Icon names in this client are typed
 * literals ("eye-off", never built from parts), so every name it can show is found.
 */
const fs = require('node:fs');
const path = require('node:path');

const vectorIcons = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const build = path.join(vectorIcons, 'build');

/** Families the sources never name but a library draws with: Paper's own icons. */
const LIBRARY_FAMILIES = ['MaterialCommunityIcons'];

/** Libraries whose own code names Material Community icons ("close", "calendar", ...). */
const ICON_LIBRARIES = ['react-native-paper/lib/module', 'react-native-paper-dates/lib/module'];

/** Every family module of the library (AntDesign, ..., Zocial), from its index. */
function allFamilies() {
  const index = fs.readFileSync(path.join(build, 'Icons.js'), 'utf8');
  return [...index.matchAll(/export \{ default as (\w+) \} from '\.\/(\w+)'/g)]
    .map((match) => match[1])
    .filter((name) => !name.startsWith('create'));
}

/** The source files under `dir` (tests and test helpers left out). */
function sourceFiles(dir, extensions) {
  const found = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      if (entry.name === '__tests__' || entry.name === '__test_utils__' || entry.name === 'node_modules')
        continue;
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (extensions.some((ext) => entry.name.endsWith(ext)) && !/\.test\.[jt]sx?$/.test(entry.name)) {
        found.push(full);
      }
    }
  };
  walk(dir);
  return found;
}

/**
 * Every quoted text in a source: '…', "…" and `…` without placeholders. A scanner, not one
 * pattern: a pattern pairs the closing backtick of one template with the opening one of the next
 * and swallows the code between them (and the icon names in it); comments and regular
 * expressions are skipped for their stray quotes.
 */
function quotedTexts(source) {
  const texts = new Set();
  const n = source.length;
  // the brace depth at which each open template placeholder closes, innermost last
  const placeholders = [];
  let depth = 0;

  // reads template text from `start` to its closing backtick or its next placeholder
  const readTemplate = (start, plain) => {
    let text = '';
    for (let j = start; j < n; j++) {
      const c = source[j];
      if (c === '\\') {
        text += source[++j] ?? '';
      } else if (c === '`') {
        if (plain) texts.add(text);
        return j + 1;
      } else if (c === '$' && source[j + 1] === '{') {
        placeholders.push(depth++);
        return j + 2;
      } else {
        text += c;
      }
    }
    return n;
  };

  let i = 0;
  let previous = '';
  while (i < n) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      const end = source.indexOf('\n', i);
      i = end < 0 ? n : end;
      continue;
    }
    if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? n : end + 2;
      continue;
    }
    if (c === '/' && (previous === '' || '(,=:[!&|?{};'.includes(previous))) {
      i = skipRegExp(source, i);
      previous = '/';
      continue;
    }
    if (c === "'" || c === '"') {
      let text = '';
      let j = i + 1;
      for (; j < n && source[j] !== c && source[j] !== '\n'; j++) {
        if (source[j] === '\\') j++;
        text += source[j] ?? '';
      }
      if (source[j] === c) texts.add(text);
      i = j + 1;
      previous = c;
      continue;
    }
    if (c === '`') {
      i = readTemplate(i + 1, true);
      previous = c;
      continue;
    }
    if (c === '{') depth++;
    if (c === '}') {
      depth--;
      if (placeholders.length > 0 && placeholders[placeholders.length - 1] === depth) {
        placeholders.pop();
        i = readTemplate(i + 1, false);
        previous = '`';
        continue;
      }
    }
    if (!/\s/.test(c)) previous = c;
    i++;
  }
  return texts;
}

/** Where the regular expression literal opening at `start` ends (its flags included). */
function skipRegExp(source, start) {
  let inClass = false;
  for (let j = start + 1; j < source.length; j++) {
    const c = source[j];
    if (c === '\n') return j;
    if (c === '\\') j++;
    else if (c === '[') inClass = true;
    else if (c === ']') inClass = false;
    else if (c === '/' && !inClass) {
      let end = j + 1;
      while (end < source.length && /[a-z]/.test(source[end])) end++;
      return end;
    }
  }
  return source.length;
}

/** The families a source imports from the library, by name or by path. */
function importedFamilies(source, families) {
  const found = new Set();
  for (const match of source.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'@expo\/vector-icons'/g)) {
    for (const part of match[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (families.includes(name)) found.add(name);
    }
  }
  for (const match of source.matchAll(/'@expo\/vector-icons\/(\w+)'/g)) {
    if (families.includes(match[1])) found.add(match[1]);
  }
  return found;
}

/**
 * What the web build needs: the families in use and the icon names that may show. `sources` are
 * the texts of the client's own files, `librarySources` those of the UI kits.
 */
function iconUsage(sources, librarySources, families = allFamilies()) {
  const used = new Set(LIBRARY_FAMILIES);
  const names = new Set();
  for (const source of sources) {
    for (const family of importedFamilies(source, families)) used.add(family);
    for (const text of quotedTexts(source)) names.add(text);
  }
  for (const source of librarySources) for (const text of quotedTexts(source)) names.add(text);
  return { families: [...used].sort(), names };
}

/** A family made by `createIconSet(glyphMap, fontName, font)`: its font name and files; else null. */
function singleFontFamily(family) {
  const module = fs.readFileSync(path.join(build, `${family}.js`), 'utf8');
  const call = /createIconSet\(glyphMap, '([^']+)', font\)/.exec(module);
  const font = /import font from '(\.[^']+\.ttf)'/.exec(module);
  const map = /import glyphMap from '(\.[^']+\.json)'/.exec(module);
  if (!call || !font || !map) return null;
  return { fontName: call[1], fontFile: path.join(build, font[1]), mapFile: path.join(build, map[1]) };
}

/** The entries of `glyphMap` whose names are in `names`. */
function keepGlyphs(glyphMap, names) {
  const kept = {};
  for (const [name, code] of Object.entries(glyphMap)) if (names.has(name)) kept[name] = code;
  return kept;
}

const js = (value) => JSON.stringify(value);

/**
 * Writes the icon modules of an export into `outDir` and answers which file each library module
 * specifier resolves to there. `subsetFonts` cuts each font down to the glyphs kept (the web
 * build's fonts are downloaded with the page); without it the modules draw with the library's
 * whole fonts (Android installs them with the app) and only the name-to-glyph maps are cut.
 */
async function prepareIcons({ projectRoot, outDir, subsetFonts }) {
  const families = allFamilies();
  const read = (file) => fs.readFileSync(file, 'utf8');
  const sources = sourceFiles(path.join(projectRoot, 'src'), ['.ts', '.tsx', '.js', '.jsx']).map(read);
  const librarySources = ICON_LIBRARIES.flatMap((dir) =>
    sourceFiles(path.join(projectRoot, 'node_modules', dir), ['.js']).map(read),
  );
  const usage = iconUsage(sources, librarySources, families);

  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const redirects = new Map();
  const original = (family) => js(`@expo/vector-icons/build/${family}`);
  for (const family of usage.families) {
    const single = singleFontFamily(family);
    const file = path.join(outDir, `${family}.js`);
    if (single) {
      const glyphs = keepGlyphs(JSON.parse(read(single.mapFile)), usage.names);
      let font = js(
        `@expo/vector-icons/${path.relative(vectorIcons, single.fontFile).split(path.sep).join('/')}`,
      );
      if (subsetFonts) {
        const subsetFont = require('subset-font');
        const text = Object.values(glyphs)
          .map((code) => String.fromCodePoint(code))
          .join('');
        const subset = await subsetFont(fs.readFileSync(single.fontFile), text, { targetFormat: 'truetype' });
        fs.writeFileSync(path.join(outDir, `${family}.ttf`), subset);
        font = js(`./${family}.ttf`);
      }
      fs.writeFileSync(path.join(outDir, `${family}.json`), js(glyphs));
      fs.writeFileSync(
        file,
        `import createIconSet from '@expo/vector-icons/build/createIconSet';\n` +
          `import font from ${font};\n` +
          `import glyphMap from './${family}.json';\n` +
          `export default createIconSet(glyphMap, ${js(single.fontName)}, font);\n`,
      );
    } else {
      // a family of several fonts (FontAwesome 5 and 6) is shipped whole
      fs.writeFileSync(file, `export { default } from ${original(family)};\n`);
    }
    redirects.set(`@expo/vector-icons/${family}`, file);
  }
  const lines = ['Object.defineProperty(exports, "__esModule", { value: true });'];
  for (const family of families) {
    const body = usage.families.includes(family)
      ? `return require(${js(`./${family}`)}).default;`
      : `throw new Error(${js(
          `The export ships only the icon families that src/ imports; ${family} is not one ` +
            `(see build/web/web_icons.js).`,
        )});`;
    lines.push(`Object.defineProperty(exports, ${js(family)}, { enumerable: false, get() { ${body} } });`);
  }
  for (const helper of [
    'createIconSet',
    'createIconSetFromFontello',
    'createIconSetFromIcoMoon',
    'createMultiStyleIconSet',
  ]) {
    lines.push(
      `Object.defineProperty(exports, ${js(helper)}, { enumerable: true, get() { return require(${js(
        `@expo/vector-icons/build/${helper}`,
      )}).default; } });`,
    );
  }
  const index = path.join(outDir, 'index.js');
  fs.writeFileSync(index, lines.join('\n') + '\n');
  redirects.set('@expo/vector-icons', index);
  return { families: usage.families, redirects };
}

/** The web build's icons: fonts and maps cut to the icons the client may show. */
function prepareWebIcons({ projectRoot, outDir }) {
  return prepareIcons({ projectRoot, outDir, subsetFonts: true });
}

/** The Android build's icons: the whole fonts, the maps cut, only the families in use. */
function prepareNativeIcons({ projectRoot, outDir }) {
  return prepareIcons({ projectRoot, outDir, subsetFonts: false });
}

module.exports = { iconUsage, keepGlyphs, prepareNativeIcons, prepareWebIcons, quotedTexts, sourceFiles };
