// Android's Auto Backup copies every file of the app to the user's cloud
// backup and onto a new phone, unless rules say otherwise. Private browsing
// must leave nothing there: the databases that the app's list marks private
// (the private tabs) and everything the web views keep (cookies, web storage,
// caches of both tab sets) stay on the phone. A database that the list keeps
// out of the cloud (the recently closed tabs) is left out of cloud backups
// only; Android 11 and lower have one set of rules for every backup, so
// there it stays out of device transfers too. History, bookmarks and the
// normal tabs may be restored.
//
// Android 11 and lower read `android:fullBackupContent`; Android 12 and later
// read `android:dataExtractionRules`, with one set of rules for the cloud
// backup and one for a device-to-device transfer. Prebuild regenerates the
// project, so the rules are written here rather than by hand.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'pelinor_backup_rules';
const EXTRACTION_RULES = 'pelinor_data_extraction_rules';

// The databases as the app's list marks them. expo-sqlite keeps its databases
// in files/SQLite/; each database may have a rollback journal or a
// write-ahead log beside it.
const DATABASES = require('../src/storage/databases.json');
const DATABASE_COMPANIONS = ['', '-journal', '-wal', '-shm'];

function databaseFiles(databases) {
  return databases.flatMap((database) =>
    DATABASE_COMPANIONS.map((suffix) => ({
      domain: 'file',
      path: `SQLite/${database.file}${suffix}`,
    })),
  );
}

/** What stays off every backup, as `{ domain, path }` of Android's backup rules. */
const EXCLUDED = [
  ...databaseFiles(DATABASES.filter((database) => database.private)),
  // The system web view's data directory: cookies, local storage, IndexedDB,
  // service workers and the profiles of every tab set.
  { domain: 'root', path: 'app_webview' },
  // The web view's own preferences.
  { domain: 'sharedpref', path: 'WebViewChromiumPrefs.xml' },
];

/** What stays off cloud backups besides. */
const EXCLUDED_FROM_CLOUD = [
  ...EXCLUDED,
  ...databaseFiles(DATABASES.filter((database) => !database.private && !database.cloudBackup)),
];

function excludeLines(excluded, indent) {
  return excluded
    .map(({ domain, path: file }) => `${indent}<exclude domain="${domain}" path="${file}" />`)
    .join('\n');
}

function backupRulesXml() {
  return `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeLines(EXCLUDED_FROM_CLOUD, '  ')}
</full-backup-content>
`;
}

function dataExtractionRulesXml() {
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeLines(EXCLUDED_FROM_CLOUD, '    ')}
  </cloud-backup>
  <device-transfer>
${excludeLines(EXCLUDED, '    ')}
  </device-transfer>
</data-extraction-rules>
`;
}

function withBackupRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${BACKUP_RULES}.xml`), backupRulesXml());
      await fs.promises.writeFile(
        path.join(dir, `${EXTRACTION_RULES}.xml`),
        dataExtractionRulesXml(),
      );
      return mod;
    },
  ]);
}

function withBackupRuleAttributes(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    // Rules that a library declares would fail the manifest merge; ours replace them.
    const replaced = (application.$['tools:replace'] ?? '').split(',').filter(Boolean);
    for (const attribute of ['android:fullBackupContent', 'android:dataExtractionRules']) {
      if (!replaced.includes(attribute)) replaced.push(attribute);
    }
    application.$['tools:replace'] = replaced.join(',');
    mod.modResults = manifest;
    return mod;
  });
}

function withBackupRules(config) {
  return withBackupRuleAttributes(withBackupRuleFiles(config));
}

module.exports = withBackupRules;
