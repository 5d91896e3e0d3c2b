/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const deepImports = require('../deep_imports') as typeof import('../deep_imports');

const projectRoot = path.resolve(__dirname, '../../..');
const modules = path.join(projectRoot, 'node_modules');

/** The import sources of `code` after the plugin, built for `platform`. */
function rewritten(code: string, platform: string, filename = path.join(projectRoot, 'src/x.ts')): string[] {
  // Both config lookups are off, so the output shows this plugin's work alone, without the
  // project's preset. The platform travels in `caller`, where the plugin reads it, and `filename`
  // is what relative imports are resolved against.
  const out = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    caller: { name: 'test', platform } as never,
    plugins: [require.resolve('../deep_imports')],
  });
  // Collects the sources in the order they are written. The plugin emits absolute paths, so the
  // modules folder is shortened to `~`, which keeps the expected values independent of where the
  // project lies.
  return [...(out?.code ?? '').matchAll(/from ["']([^"']+)["']/g)].map((m) =>
    (m[1] as string).replace(modules, '~'),
  );
}

/**
 * Tried in this order after the bare specifier. The plugin's paths carry no extension, and
 * `.native.tsx` finds a module that exists only in a platform's own file.
 */
const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.native.tsx'];

/** Whether the module at `specifier` (as the bundler would find it) exports `name` itself. */
function defines(specifier: string, name: string): boolean {
  // The `isFile` check passes over a folder with the same name as the module, so the search goes
  // on to the names with an extension.
  const file = EXTENSIONS.map((e) => specifier + e).find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
  if (file === undefined) return false;
  const ast = parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] });
  // Only top-level statements are looked at, and `export * from` is not followed: such a statement
  // is neither of the two node types tested, so it counts as not defining the name.
  return ast.program.body.some((node) => {
    if (name === 'default' && node.type === 'ExportDefaultDeclaration') return true;
    if (node.type !== 'ExportNamedDeclaration') return false;
    const declared = node.declaration;
    // Covers declarations that carry their own name, such as `export function f` and `export class
    // C`.
    if (declared && 'id' in declared && declared.id?.type === 'Identifier' && declared.id.name === name)
      return true;
    // One statement may declare several names, as in `export const a = 1, b = 2`, so each
    // declarator is compared.
    if (declared?.type === 'VariableDeclaration')
      return declared.declarations.some((d) => d.id.type === 'Identifier' && d.id.name === name);
    // The exported name is what counts: `export { a as b }` matches `b` and not `a`.
    return node.specifiers.some((s) => s.exported.type === 'Identifier' && s.exported.name === name);
  });
}

describe('deep imports', () => {
  it.each([
    [
      'the contrast helpers',
      `import { Contrast, Hct } from '@material/material-color-utilities';`,
      'web',
      [
        '~/@material/material-color-utilities/contrast/contrast',
        '~/@material/material-color-utilities/hct/hct',
      ],
    ],
    [
      'the phone field',
      `import parsePhoneNumber, { formatIncompletePhoneNumber } from 'libphonenumber-js';`,
      'android',
      [
        '~/libphonenumber-js/min/exports/parsePhoneNumber',
        '~/libphonenumber-js/min/exports/formatIncompletePhoneNumber',
      ],
    ],
    ['the HTML renderer', `import { mapObjIndexed } from 'ramda';`, 'android', ['~/ramda/es/mapObjIndexed']],
    [
      'a gradient on Android',
      `import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';`,
      'android',
      [
        '~/react-native-svg/src/elements/Svg',
        '~/react-native-svg/src/elements/Defs',
        '~/react-native-svg/src/elements/LinearGradient',
        '~/react-native-svg/src/elements/Rect',
        '~/react-native-svg/src/elements/Stop',
      ],
    ],
    // the drawing library's index is another module on the web
    ['a gradient on the web', `import Svg, { Rect } from 'react-native-svg';`, 'web', ['react-native-svg']],
    [
      'the date picker on Android',
      `import { DatePickerModal, registerTranslation } from 'react-native-paper-dates';`,
      'android',
      [
        '~/react-native-paper-dates/src/Date/DatePickerModal',
        '~/react-native-paper-dates/src/translations/utils',
      ],
    ],
    // left on the index, whole: a namespace, a name it does not list, a bare import, types
    [
      'a namespace import',
      `import * as colour from '@material/material-color-utilities';`,
      'android',
      ['@material/material-color-utilities'],
    ],
    [
      'a name not listed',
      `import { Hct, Nothing } from '@material/material-color-utilities';`,
      'android',
      ['@material/material-color-utilities'],
    ],
    ['another library', `import { View } from 'react-native';`, 'android', ['react-native']],
  ])('%s', (_, code, platform, expected) => {
    // The order matters here: the plugin writes one import per name, in the order of the original
    // specifiers. Where a row expects the bare library name, the whole statement was left alone,
    // even if some of its names could have been placed.
    expect(rewritten(code, platform)).toEqual(expected);
  });

  it("rewrites a library's own modules that import its inner index", () => {
    // The importer's location decides the result. From `min/exports`, the path
    // `../../core/index.js` leads to the library's `core/index.js`, one of its listed inner
    // indexes; the same source text in a client file would lead elsewhere and stay unchanged.
    const importer = path.join(modules, 'libphonenumber-js/min/exports/formatIncompletePhoneNumber.js');
    expect(
      rewritten(
        `import { formatIncompletePhoneNumber as f } from '../../core/index.js';`,
        'android',
        importer,
      ),
    ).toEqual(['~/libphonenumber-js/es6/formatIncompletePhoneNumber']);
  });

  it.each(Object.keys(deepImports.LIBRARIES))(
    "places every name of %s's index in a module that exports it itself",
    (library) => {
      // Android is used because every library in the list is rewritten there, while two of them
      // have no table for the web.
      const table = deepImports.tableOf(library, 'android');
      // An absent or empty table would leave nothing misplaced and let the check below pass, so it
      // must hold names first.
      expect(table?.size).toBeGreaterThan(0);
      // Looks for the name the defining module uses, not the one the index gives it. They can
      // differ: the index may publish under a name of its own what the module exports as
      // `default`.
      const misplaced = [...(table ?? [])].filter(([, place]) => !defines(place.specifier, place.name));
      // Comparing with an empty list, not a count, makes a failure print each misplaced name and
      // where it was sent.
      expect(misplaced).toEqual([]);
    },
  );
});
