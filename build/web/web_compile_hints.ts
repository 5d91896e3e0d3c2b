import fs from 'node:fs';
import path from 'node:path';

/**
 * V8's explicit compile hint (Chrome 136 and later): every function of a script so marked is
 * compiled while the script streams in, on a background thread, instead of lazily on the main
 * thread the first time it is called. The client calls most of its code while it starts or
 * opens a page, so the browser compiles it ahead instead of in the middle of the first render.
 * Other browsers read the line as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line; a script that has it already is left alone. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT + '\n') ? code : `${COMPILE_HINT}\n${code}`;
}

/** Marks every script of a web export (its `_expo/static/js/web/` folder). */
export function addCompileHints(exportDir: string): number {
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const scripts = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  for (const name of scripts) {
    const file = path.join(folder, name);
    fs.writeFileSync(file, withCompileHint(fs.readFileSync(file, 'utf8')));
  }
  return scripts.length;
}
