// Expo's Metro set-up, plus, in exports, icon modules cut to the icons the client shows
// (build/web/web_icons.js), the phone field's cut-down country table (build/web/country_table.js)
// and, on Android, expo-router without its native toolbar (build/web/router_toolbar.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

module.exports = async () => {
  const config = getDefaultConfig(__dirname);
  const cache = path.join(__dirname, 'node_modules', '.cache');
  // Metro's default cache is one folder in the system's temporary folder for every checkout, keyed
  // by file contents but not by where the checkout lies; transforms that name files of this
  // checkout's node_modules (the import rewriter's targets) would then leak into another one's.
  config.cacheStores = [new FileStore({ root: path.join(cache, 'metro') })];
  // Only an export is cut down: the development server keeps whole fonts and tables, so an icon
  // added while it runs shows at once.
  if (process.env.NODE_ENV !== 'production') return config;
  const { prepareNativeIcons, prepareWebIcons } = require('./build/web/web_icons');
  const {
    libraryTable,
    libraryTexts,
    prepareCountryTable,
    prepareCountryTexts,
  } = require('./build/web/country_table');
  const { neutralToolbarFile } = require('./build/web/router_toolbar');
  const icons = {
    web: (await prepareWebIcons({ projectRoot: __dirname, outDir: path.join(cache, 'vantrel-web-icons') }))
      .redirects,
    native: (
      await prepareNativeIcons({ projectRoot: __dirname, outDir: path.join(cache, 'vantrel-native-icons') })
    ).redirects,
  };
  const countryTable = prepareCountryTable({ outDir: path.join(cache, 'vantrel-country-table') });
  const countryTexts = prepareCountryTexts({ outDir: path.join(cache, 'vantrel-country-table') });
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    // Expo answers "react-native-vector-icons" (a fallback of Paper's) with @expo/vector-icons too
    const name = moduleName
      .replace(/^react-native-vector-icons(?=\/|$)/, '@expo/vector-icons')
      .replace(/\.js$/, '');
    const redirected = (platform === 'web' ? icons.web : icons.native).get(name);
    if (redirected) return { type: 'sourceFile', filePath: redirected };
    const resolved = upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (resolved.type !== 'sourceFile') return resolved;
    if (resolved.filePath === libraryTable) return { type: 'sourceFile', filePath: countryTable };
    if (resolved.filePath === libraryTexts) return { type: 'sourceFile', filePath: countryTexts };
    const neutral = platform === 'android' ? neutralToolbarFile(resolved.filePath) : null;
    return neutral ? { type: 'sourceFile', filePath: neutral } : resolved;
  };
  return config;
};
