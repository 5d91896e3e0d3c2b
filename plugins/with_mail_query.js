// Android 11 and later only answer `Linking.canOpenURL('mailto:…')` for schemes the app declares
// in its manifest's <queries>; without this the host's mail link would never open.
const { withAndroidManifest } = require('expo/config-plugins');

const SENDTO_MAILTO = {
  action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
  data: [{ $: { 'android:scheme': 'mailto' } }],
};

module.exports = function withMailQuery(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = manifest.queries ?? [];
    const declared = JSON.stringify(queries).includes('"android:scheme":"mailto"');
    if (!declared) {
      if (queries.length === 0) queries.push({});
      const first = queries[0];
      first.intent = [...(first.intent ?? []), SENDTO_MAILTO];
    }
    manifest.queries = queries;
    return cfg;
  });
};
