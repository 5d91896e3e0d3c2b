/**
 * @jest-environment node
 */
import { bytesPerSource, sourceGroup } from '../bundle_map';

describe('sourceGroup', () => {
  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@expo/vector-icons/build/Icons.js', '@expo/vector-icons'],
    ['/node_modules/expo/node_modules/@expo/cli/x.js', '@expo/cli'],
    ['/src/screens/detail/service_detail_screen.tsx', 'src/screens'],
    ['/assets/translations/en.json', 'assets/translations'],
    ['/index.ts', 'index.ts'],
  ])('%s → %s', (source, group) => {
    expect(sourceGroup(source)).toBe(group);
  });
});

describe('bytesPerSource', () => {
  // Metro's shape: the runtime, then one module a line; the JSON module has no mappings at all
  const lines = [
    'var __BUNDLE_START_TIME__=1;',
    '__d(function(){var a=1;},0,[]);',
    '__d(function(g,r,i,a,m,e){m.exports={"big":"table"};},1,[]);',
    '__d(function(){var b=2;},2,[]);',
  ];
  const code = lines.join('\n');

  it('gives each module its line, a module without mappings by its place in the source list', () => {
    // one mapping at the start of modules 0 and 2, to their own sources
    const map = {
      version: 3,
      sources: ['__prelude__', '/src/a.ts', '/node_modules/lib/table.json', '/src/b.ts'],
      names: [],
      // line 1: none; line 2: col 0 → source 1; line 3: none; line 4: col 0 → source 3
      mappings: ';ACAA;;AEAA',
    };
    const totals = bytesPerSource(code, map as never);
    expect(Object.fromEntries(totals)).toEqual({
      '(runtime and polyfills)': lines[0]!.length + 1,
      '/src/a.ts': lines[1]!.length + 1,
      '/node_modules/lib/table.json': lines[2]!.length + 1,
      '/src/b.ts': lines[3]!.length + 1,
    });
    expect([...totals.values()].reduce((a, b) => a + b, 0)).toBe(code.length + 1);
  });
});
