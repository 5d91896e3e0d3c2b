/**
 * The Android build without expo-router's native toolbar.
 *
 * expo-router's stack brings its Android toolbar and native tab primitives (the toolbar items a
 * screen declares with `Stack.Toolbar`, and `NativeTabs` icons) on every Android bundle, with
 * the Jetpack Compose views of @expo/ui and the symbol tables of expo-symbols behind them: about
 * 180 KiB of Hermes bytecode. This client declares no toolbar items and no native tabs (its top
 * bars are its own, its tabs expo-router's JavaScript ones), so metro.config.js answers those
 * modules' Android files with their platform-neutral ones, which render nothing, as on the web.
 */
const fs = require('node:fs');
const path = require('node:path');

const FOLDERS = ['layouts/stack-utils/toolbar', 'toolbar', 'native-tabs'].map(
  (folder) => path.join('expo-router', 'build', ...folder.split('/')) + path.sep,
);

/** The platform-neutral file for an Android file of the toolbar, or null for any other file. */
function neutralToolbarFile(filePath) {
  if (!filePath.endsWith('.android.js')) return null;
  if (!FOLDERS.some((folder) => filePath.includes(`${path.sep}node_modules${path.sep}${folder}`)))
    return null;
  const neutral = `${filePath.slice(0, -'.android.js'.length)}.js`;
  return fs.existsSync(neutral) ? neutral : null;
}

module.exports = { neutralToolbarFile };
