/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addCompileHints, COMPILE_HINT, withCompileHint } from '../web_compile_hints';

describe('compile hints of the web export', () => {
  // Only a hint at the very start counts as a mark. The second row stays as it is, while the third
  // gets a hint in front although the same text occurs further down.
  it.each([
    ['a bundle', 'var a=1;\n__r(0);', `${COMPILE_HINT}\nvar a=1;\n__r(0);`],
    ['a marked bundle', `${COMPILE_HINT}\nvar a=1;`, `${COMPILE_HINT}\nvar a=1;`],
    [
      'a bundle that only mentions the hint later',
      `var a=1;\n${COMPILE_HINT}\n`,
      `${COMPILE_HINT}\nvar a=1;\n${COMPILE_HINT}\n`,
    ],
  ])('%s', (_, code, expected) => {
    expect(withCompileHint(code)).toBe(expected);
  });

  it('marks every script of the export once and nothing else', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
    const folder = path.join(root, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'index-1.js'), '__r(0);');
    fs.writeFileSync(path.join(folder, 'login-2.js'), '__d(function(){},1,[]);');
    fs.writeFileSync(path.join(folder, 'index-1.js.map'), '{}');
    expect(addCompileHints(root)).toBe(2);
    // The result counts the scripts found, not those changed: the second run alters nothing and
    // still gives 2. The exact content checked next shows that the hint was not added twice.
    expect(addCompileHints(root)).toBe(2);
    expect(fs.readFileSync(path.join(folder, 'index-1.js'), 'utf8')).toBe(`${COMPILE_HINT}\n__r(0);`);
    // The source map's name contains `.js` but does not end in it, so it must come through
    // untouched; a hint in front would make it invalid JSON.
    expect(fs.readFileSync(path.join(folder, 'index-1.js.map'), 'utf8')).toBe('{}');
    fs.rmSync(root, { recursive: true, force: true });
  });
});
