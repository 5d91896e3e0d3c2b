/**
 * A Babel plugin for exported builds: named imports of a library's index are rewritten to the
 * library's own modules that define them, so a bundle takes what is imported instead of the whole
 * index. Metro bundles every module an index names (it has no tree shaking): the colour library
 * behind the contrast helpers brings all of its colour science for two classes, the phone number
 * library its text scanners for one formatter, the HTML renderer the whole of ramda for one
 * function, the date pickers their time pickers and thirty languages. The same idea as Paper's
 * own import rewriter (babel.config.js), for libraries without one.
 *
 * Each index's table is read from the index itself: `export { a as b } from './x'`,
 * `export * from './y'` (followed into y's own exports) and names it imports and exports again.
 * An import the table cannot place whole (a namespace import, a name the index does not list, a
 * bare import) is left as it is: correct, only not trimmed. Only indexes that run no code of their
 * own belong here. Besides the index a library's name leads to, a library may list inner indexes
 * its own modules import (the phone number library's wrappers all import its core through one).
 * A library whose index differs by platform is rewritten only on the platforms listed.
 */
const fs = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');

/**
 * The libraries rewritten: the index their name leads to first, then inner ones; and, where the
 * index is not the same on every platform, those whose index is the one listed.
 */
const LIBRARIES = {
  '@material/material-color-utilities': { indexes: ['index.js'] },
  'libphonenumber-js': { indexes: ['index.js', 'core/index.js'] },
  ramda: { indexes: ['es/index.js'] },
  'react-native-paper-dates': { indexes: ['src/index.tsx'], platforms: ['android', 'ios'] },
  'react-native-svg': { indexes: ['src/index.ts'], platforms: ['android', 'ios'] },
};

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

/** A package's folder, found from its main entry (some export no other path, not even package.json). */
function packageDir(name) {
  let dir = path.dirname(require.resolve(name));
  while (!fs.existsSync(path.join(dir, 'package.json')) || !dir.endsWith(path.join('node_modules', name))) {
    const parent = path.dirname(dir);
    if (parent === dir) throw new Error(`no package folder found for ${name}`);
    dir = parent;
  }
  return dir;
}

/** The file a module path without its extension names, as the bundler would find it. */
function resolveFile(base) {
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  for (const candidate of [
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => path.join(base, `index${e}`)),
  ]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  throw new Error(`cannot find the module ${base}`);
}

function parseModule(file) {
  const plugins = /\.tsx?$/.test(file) ? ['typescript', 'jsx'] : ['jsx'];
  return parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins });
}

const isTypeDeclaration = (node) =>
  node !== null &&
  node !== undefined &&
  /^TS(TypeAlias|Interface|Enum|Module|DeclareFunction)/.test(node.type);

const parsed = new Map();
const parsing = new Set();

/**
 * Every value name a module exports, placed in the module that defines it (re-exports and names
 * imported and exported again are followed there): the module path to import it from, as written,
 * so the bundler still picks a platform's own file, and the name it has there (`default` too).
 */
function exportTable(file) {
  const known = parsed.get(file);
  if (known !== undefined) return known;
  // a cycle of re-exports: the inner round sees nothing, the outer one places the names
  if (parsing.has(file)) return new Map();
  parsing.add(file);
  const table = new Map();
  const ast = parseModule(file);
  const modulePath = (source) => path.resolve(path.dirname(file), source);
  /** Where `name` of the module at `specifier` is defined; that module itself when it defines it. */
  const follow = (specifier, name) => exportTable(resolveFile(specifier)).get(name) ?? { specifier, name };
  // without its extension, so the bundler still picks a platform's own file (Swiper.native.tsx)
  const here = (name) => ({ specifier: file.replace(/\.(tsx?|jsx?)$/, ''), name });
  const imported = new Map();
  for (const node of ast.program.body) {
    if (node.type !== 'ImportDeclaration' || node.importKind === 'type') continue;
    for (const spec of node.specifiers) {
      if (spec.importKind === 'type' || spec.type === 'ImportNamespaceSpecifier') continue;
      const name =
        spec.type === 'ImportDefaultSpecifier' ? 'default' : (spec.imported.name ?? spec.imported.value);
      imported.set(spec.local.name, { specifier: modulePath(node.source.value), name });
    }
  }
  const local = (name, exported) => {
    const from = imported.get(name);
    return from ? follow(from.specifier, from.name) : here(exported);
  };
  for (const node of ast.program.body) {
    if (node.exportKind === 'type') continue;
    if (node.type === 'ExportAllDeclaration' && !node.exported) {
      for (const [name, place] of exportTable(resolveFile(modulePath(node.source.value)))) {
        if (name !== 'default' && !table.has(name)) table.set(name, place);
      }
    } else if (node.type === 'ExportNamedDeclaration' && node.source) {
      for (const spec of node.specifiers) {
        if (spec.type !== 'ExportSpecifier' || spec.exportKind === 'type') continue;
        const exported = spec.exported.name ?? spec.exported.value;
        table.set(exported, follow(modulePath(node.source.value), spec.local.name));
      }
    } else if (node.type === 'ExportNamedDeclaration') {
      const declared = node.declaration;
      if (declared?.id && !isTypeDeclaration(declared)) table.set(declared.id.name, here(declared.id.name));
      for (const d of declared?.declarations ?? []) {
        if (d.id.type === 'Identifier') table.set(d.id.name, here(d.id.name));
      }
      for (const spec of node.specifiers) {
        if (spec.exportKind === 'type') continue;
        const exported = spec.exported.name ?? spec.exported.value;
        table.set(exported, local(spec.local.name, exported));
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      const d = node.declaration;
      table.set('default', d.type === 'Identifier' ? local(d.name, 'default') : here('default'));
    }
  }
  parsing.delete(file);
  parsed.set(file, table);
  return table;
}

/** Each index rewritten, by its file, with its library; and the index each library's name leads to. */
let indexes;
function knownIndexes() {
  if (indexes === undefined) {
    indexes = { byFile: new Map(), byName: new Map() };
    for (const [library, { indexes: files }] of Object.entries(LIBRARIES)) {
      const dir = packageDir(library);
      files.forEach((file, i) => {
        const full = path.join(dir, file);
        indexes.byFile.set(full, library);
        if (i === 0) indexes.byName.set(library, full);
      });
    }
  }
  return indexes;
}

/** The export table of the index an import names on a platform, when it is one rewritten there. */
function tableFor(source, importer, platform) {
  const known = knownIndexes();
  let file = known.byName.get(source);
  if (file === undefined && source.startsWith('.') && importer) {
    const resolved = path.resolve(path.dirname(importer), source);
    if (known.byFile.has(resolved)) file = resolved;
  }
  if (file === undefined) return undefined;
  const { platforms } = LIBRARIES[known.byFile.get(file)];
  if (platforms !== undefined && !platforms.includes(platform)) return undefined;
  return exportTable(file);
}

/** The export table of a library's first index, on a platform it is rewritten on. */
function tableOf(library, platform = 'android') {
  return tableFor(library, undefined, platform);
}

module.exports = function deepImports(api) {
  const t = api.types;
  const platform = api.caller((caller) => caller?.platform);
  return {
    name: 'vantrel-deep-imports',
    visitor: {
      ImportDeclaration(p, state) {
        const source = p.node.source.value;
        if (p.node.importKind === 'type') return;
        const table = tableFor(source, state.filename, platform);
        if (table === undefined) return;
        const specifiers = p.node.specifiers.filter((s) => s.importKind !== 'type');
        if (specifiers.length === 0 || specifiers.some((s) => t.isImportNamespaceSpecifier(s))) return;
        const placed = specifiers.map((s) => {
          const imported = t.isImportDefaultSpecifier(s) ? 'default' : (s.imported.name ?? s.imported.value);
          return { local: s.local, place: table.get(imported) };
        });
        if (placed.some(({ place }) => place === undefined)) return;
        const typeOnly = p.node.specifiers.filter((s) => s.importKind === 'type');
        p.replaceWithMultiple([
          ...placed.map(({ local, place }) =>
            t.importDeclaration(
              [
                place.name === 'default'
                  ? t.importDefaultSpecifier(t.identifier(local.name))
                  : t.importSpecifier(t.identifier(local.name), t.identifier(place.name)),
              ],
              t.stringLiteral(place.specifier),
            ),
          ),
          // type-only names stay on the index; the TypeScript transform drops them
          ...(typeOnly.length > 0 ? [t.importDeclaration(typeOnly, t.stringLiteral(source))] : []),
        ]);
      },
    },
  };
};

module.exports.LIBRARIES = LIBRARIES;
module.exports.exportTable = exportTable;
module.exports.tableFor = tableFor;
module.exports.tableOf = tableOf;
