/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sourceFiles } = require('../web_icons') as typeof import('../web_icons');

const projectRoot = path.resolve(__dirname, '../../..');

/** Every value the client imports from Paper's index, as `import { … } from 'react-native-paper'`. */
function paperImports(): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(path.join(projectRoot, 'src'), ['.ts', '.tsx'])) {
    const code = fs.readFileSync(file, 'utf8');
    for (const match of code.matchAll(/import\s+\{([^}]*)\}\s+from\s+'react-native-paper'/g)) {
      for (const part of (match[1] as string).split(',')) {
        const name = part.trim();
        if (name !== '' && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0] as string);
      }
    }
  }
  return [...names].sort();
}

/** What a production build makes of a module that imports `names` from Paper. */
function productionBuild(names: readonly string[]): string {
  const code = `import { ${names.join(', ')} } from 'react-native-paper';\nexport default [${names.join(', ')}];\n`;
  const result = transformSync(code, {
    filename: path.join(projectRoot, 'src', 'paper_probe.tsx'),
    cwd: projectRoot,
    envName: 'production',
    caller: { name: 'metro', platform: 'web', bundler: 'metro' } as never,
  });
  return result?.code ?? '';
}

// where the rewriter sends a name it has no module for
const PAPER_INDEX = 'react-native-paper/lib/module/index.js';

const required = (code: string) => [...code.matchAll(/require\("([^"]+)"\)/g)].map((m) => m[1] as string);

describe("a production build's Paper imports", () => {
  const names = paperImports();

  it('finds what the client imports', () => {
    expect(names).toEqual(expect.arrayContaining(['MD3DarkTheme', 'MD3LightTheme', 'PaperProvider']));
  });

  it('takes every one from its own module, never from the whole index', () => {
    const paths = required(productionBuild(names)).filter((name) => name.startsWith('react-native-paper'));
    expect(paths.filter((name) => name === 'react-native-paper' || name === PAPER_INDEX)).toEqual([]);
    // one module per name, names of one module (useTheme, ThemeProvider) sharing it
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { mappings } = require('../paper_mappings') as { mappings: Record<string, { path: string }> };
    expect(paths).toHaveLength(new Set(names.map((name) => mappings[name]?.path ?? name)).size);
    for (const name of paths) expect(() => require.resolve(name, { paths: [projectRoot] })).not.toThrow();
  });

  it('leaves a name it has no module for on the index, so the build still works', () => {
    expect(required(productionBuild(['NotAPaperExport']))).toContain(PAPER_INDEX);
  });
});
