// The menu's "Downloads" starts the system's VIEW_DOWNLOADS activity through
// React Native's IntentModule.sendIntent, which first resolves the intent
// (IntentModule.kt 207-215) and refuses it when nothing resolves. From
// Android 11 on an app resolves only what its package visibility lets it
// see, so the manifest asks to see the activities of that action.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW_DOWNLOADS = 'android.intent.action.VIEW_DOWNLOADS';

function withDownloadsListQuery(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const asked = queries.intent.some((intent) =>
      (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW_DOWNLOADS),
    );
    if (!asked) queries.intent.push({ action: [{ $: { 'android:name': VIEW_DOWNLOADS } }] });
    return mod;
  });
}

module.exports = withDownloadsListQuery;
