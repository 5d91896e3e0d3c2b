// Expo's Metro set-up, plus the web export's trimmed icon fonts (build/web/web_icons.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = async () => {
  const config = getDefaultConfig(__dirname);
  // Only an export is cut down: the development server keeps whole fonts, so an icon added
  // while it runs shows at once.
  if (process.env.NODE_ENV !== 'production') return config;
  const { prepareWebIcons } = require('./build/web/web_icons');
  const { redirects } = await prepareWebIcons({
    projectRoot: __dirname,
    outDir: path.join(__dirname, 'node_modules', '.cache', 'vantrel-web-icons'),
  });
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    // Expo answers "react-native-vector-icons" (a fallback of Paper's) with @expo/vector-icons too
    const name = moduleName
      .replace(/^react-native-vector-icons(?=\/|$)/, '@expo/vector-icons')
      .replace(/\.js$/, '');
    const redirected = platform === 'web' ? redirects.get(name) : undefined;
    if (redirected) return { type: 'sourceFile', filePath: redirected };
    return upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return config;
};
