// Declares the URL schemes the app asks about, so "can this be opened?" answers truthfully:
// Android's package-visibility <queries> and iOS's LSApplicationQueriesSchemes.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function withUrlSchemeQueries(config, { schemes }) {
  config = withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const others = (manifest.queries ?? []).filter((q) => !q.intent);
    manifest.queries = [...others, { intent: intents }];
    return c;
  });
  config = withInfoPlist(config, (c) => {
    const listed = new Set(c.modResults.LSApplicationQueriesSchemes ?? []);
    for (const scheme of schemes) listed.add(scheme);
    c.modResults.LSApplicationQueriesSchemes = [...listed];
    return c;
  });
  return config;
}

module.exports = withUrlSchemeQueries;
