/*
 * Runs androidProjectProblems on project files that are mostly strings built here, so no prebuild
 * or Gradle run is needed. One complete fixture must give an empty problem list. Each fault case
 * then replaces one field of that fixture through an object spread and looks for a message that
 * matches its pattern. Apart from the icon fonts, which come from pelinorExpectations, the fixture
 * spells its values out. A changed expectation, such as one more private database in the list,
 * therefore fails the ready project until the text here follows.
 */
import {
  type AndroidProjectFiles,
  androidProjectProblems,
  pelinorExpectations,
} from './projectChecks';

/**
 * Puts the "android.permission." prefix before the short name. With `removed` set the entry
 * carries tools:node="remove", which the check counts as taken out and not as asked for:
 * permission('VIBRATE', true) must be there, yet adds nothing to the requested set.
 */
const permission = (name: string, removed = false): string =>
  `<uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;

/**
 * The three plain entries must equal the expected permissions as a set, so their order is free.
 * The four others have to be present and marked removed, because the check also reports a blocked
 * permission that has no entry at all.
 */
const readyPermissions = [
  permission('ACCESS_NETWORK_STATE'),
  permission('INTERNET'),
  permission('POST_NOTIFICATIONS'),
  permission('READ_EXTERNAL_STORAGE', true),
  permission('SYSTEM_ALERT_WINDOW', true),
  permission('VIBRATE', true),
  permission('WRITE_EXTERNAL_STORAGE', true),
];
const readyApplication =
  '<application android:label="@string/app_name" android:enableOnBackInvokedCallback="false" android:usesCleartextTraffic="true"' +
  ' android:allowBackup="true" android:fullBackupContent="@xml/backup" android:dataExtractionRules="@xml/extraction">' +
  '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/>' +
  '</application>';

/**
 * The check searches the actions of all intents for the ones it expects, so the https VIEW intent
 * beside VIEW_DOWNLOADS is tolerated, whereas an extra permission is not.
 */
const readyQueries =
  '<queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent>' +
  '<intent><action android:name="android.intent.action.VIEW_DOWNLOADS"/></intent></queries>';

/**
 * Permissions, queries and application sit directly under the root, where the check looks for
 * them. It reads attributes by their prefixed names, such as android:name and tools:node, so the
 * two prefixes must stay as they are.
 */
function manifest(permissions: string[], application: string, queries = readyQueries): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permissions.join('')}${queries}${application}</manifest>`;
}

/**
 * Entries that every backup and device transfer needs. The check strips trailing slashes before it
 * compares, so "app_webview/" here satisfies the expected path "app_webview".
 */
const excludes = (indent = ''): string =>
  [
    '<exclude domain="file" path="SQLite/privatetabs.db"/>',
    '<exclude domain="file" path="SQLite/privatetabs.db-journal"/>',
    '<exclude domain="file" path="SQLite/privatetabs.db-wal"/>',
    '<exclude domain="file" path="SQLite/privatetabs.db-shm"/>',
    '<exclude domain="root" path="app_webview/"/>',
    '<exclude domain="sharedpref" path="WebViewChromiumPrefs.xml"/>',
  ]
    .map((line) => indent + line)
    .join('\n');
/** The recently closed tabs stay out of cloud backups and so of every backup of Android 11. */
const cloudExcludes = (): string =>
  `${excludes()}\n` +
  ['', '-journal', '-wal', '-shm']
    .map((suffix) => `<exclude domain="file" path="SQLite/closedtabs.db${suffix}"/>`)
    .join('\n');
/**
 * The excludes lie directly in the root element because this format has no sections. They include
 * the closed tabs, since the check holds this file to both exclusion lists together.
 */
const backupRules = `<full-backup-content>\n${cloudExcludes()}\n</full-backup-content>`;
/**
 * The cloud section has to come first: fault cases call replace() without a global flag, which
 * changes just the first match. Turning the app_webview exclude into an include thus hits
 * <cloud-backup> and leaves <device-transfer> whole; with the sections swapped, the message would
 * name the wrong one. The transfer section may carry the closed tabs, so it uses the shorter list.
 */
const extractionRules =
  `<data-extraction-rules>\n<cloud-backup>\n${cloudExcludes()}\n</cloud-backup>\n` +
  `<device-transfer>\n${excludes()}\n</device-transfer>\n</data-extraction-rules>`;

/**
 * The check finds the style by the name AppTheme and not by position, so the splash-screen style
 * after it plays no part.
 */
function appTheme(items: string): string {
  return (
    '<resources xmlns:tools="http://schemas.android.com/tools">' +
    `<style name="AppTheme" parent="Theme.EdgeToEdge">${items}</style>` +
    '<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen"/></resources>'
  );
}

/** The icon font files as prebuild copies them into assets/fonts. */
const iconFonts = Object.fromEntries(
  pelinorExpectations.embeddedFonts.map(({ family, bytes }) => [`${family}.ttf`, bytes]),
);

/**
 * The baseline that the cases copy by spread. It must not be changed in place, or later cases
 * would start from a broken project. Each Gradle switch needs a line of its own because the check
 * matches whole lines, and no line of the log may begin with "android:" after its marks, which
 * would count as a warning. The extra SQLite module is allowed, as the check asks only for the
 * app's own modules.
 */
const ready: AndroidProjectFiles = {
  manifest: manifest(readyPermissions, readyApplication),
  strings: '<resources><string name="app_name">Pelinor</string></resources>',
  styles: appTheme(
    '<item name="android:enforceNavigationBarContrast" tools:targetApi="29">false</item>' +
      '<item name="android:windowLightNavigationBar" tools:targetApi="27">false</item>',
  ),
  mainActivity:
    'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "Pelinor"\n}',
  gradleProperties: 'newArchEnabled=true\nhermesEnabled=true\nedgeToEdgeEnabled=true\n',
  settingsGradle:
    'plugins {\n  id("expo-autolinking-settings")\n}\nexpoAutolinking.useExpoModules()\n',
  linkedExpoModules: [
    'expo.modules.sqlite.SQLiteModule',
    'expo.modules.privateprofile.PrivateProfileModule',
    'expo.modules.pagedownloads.PageDownloadsModule',
  ],
  xmlResources: { backup: backupRules, extraction: extractionRules },
  assetFonts: iconFonts,
  prebuildLog: '✔ Created native directory\n- Running prebuild\n✔ Finished prebuild\n',
};

/**
 * Rebuilds the manifest with an edited application element and keeps the ready permissions and
 * queries, so that problems can come from the edit alone.
 */
const withApplication = (
  change: (application: string) => string,
): Partial<AndroidProjectFiles> => ({
  manifest: manifest(readyPermissions, change(readyApplication)),
});

describe('androidProjectProblems', () => {
  it('passes a project that has everything the phone build needs', async () => {
    // Fault cases accept additional messages, so this exact comparison is what catches a check
    // that reports too much.
    await expect(androidProjectProblems(ready)).resolves.toEqual([]);
  });

  // Title, changed field and expected message. The spread is shallow: a case that sets
  // xmlResources or assetFonts replaces the whole record and has to repeat the good entries, and
  // leaving one out is itself the fault in "rules that name a missing file". Patterns for a
  // database file end in $, because without it /privatetabs\.db/ would also match a message about
  // privatetabs.db-wal.
  const faults: [string, Partial<AndroidProjectFiles>, RegExp][] = [
    [
      'no query for the downloads list',
      {
        manifest: manifest(
          readyPermissions,
          readyApplication,
          readyQueries.replace(
            /<intent><action android:name="android.intent.action.VIEW_DOWNLOADS"\/><\/intent>/,
            '',
          ),
        ),
      },
      /<queries> does not name android.intent.action.VIEW_DOWNLOADS/,
    ],
    [
      'an extra permission',
      { manifest: manifest([...readyPermissions, permission('CAMERA')], readyApplication) },
      /asks for .*CAMERA/,
    ],
    [
      'a missing network-state permission',
      {
        manifest: manifest(
          readyPermissions.filter((p) => !p.includes('ACCESS_NETWORK_STATE')),
          readyApplication,
        ),
      },
      /expected exactly .*ACCESS_NETWORK_STATE/,
    ],
    [
      'a template permission left in',
      {
        manifest: manifest(
          readyPermissions.map((p) =>
            p.includes('VIBRATE') ? p.replace(' tools:node="remove"', '') : p,
          ),
          readyApplication,
        ),
      },
      /VIBRATE is not removed/,
    ],
    [
      'cleartext http allowed only in debug builds',
      {
        manifest: manifest(
          readyPermissions,
          readyApplication.replace(' android:usesCleartextTraffic="true"', ''),
        ),
      },
      /cleartext/,
    ],
    [
      'predictive back switched on',
      {
        manifest: manifest(
          readyPermissions,
          readyApplication.replace('BackInvokedCallback="false"', 'BackInvokedCallback="true"'),
        ),
      },
      /predictive back/,
    ],
    [
      'no ads application id',
      {
        manifest: manifest(readyPermissions, readyApplication.replace(/<meta-data[^>]*\/>/, '')),
      },
      /APPLICATION_ID/,
    ],
    [
      'the template component name',
      { mainActivity: ready.mainActivity.replace('"Pelinor"', '"main"') },
      /starts the component "main"/,
    ],
    [
      'another display name',
      { strings: '<resources><string name="app_name">pelinor</string></resources>' },
      /app_name is "pelinor"/,
    ],
    ['Hermes switched off', { gradleProperties: 'hermesEnabled=false\n' }, /Hermes/],
    [
      'backups allowed with no rules for Android 12 and later',
      withApplication((a) => a.replace(' android:dataExtractionRules="@xml/extraction"', '')),
      /no android:dataExtractionRules rules/,
    ],
    [
      'backups allowed with no rules for Android 11 and lower',
      withApplication((a) => a.replace(' android:fullBackupContent="@xml/backup"', '')),
      /no android:fullBackupContent rules/,
    ],
    [
      'rules that name a missing file',
      { xmlResources: { backup: backupRules } },
      /names @xml\/extraction, which is missing/,
    ],
    [
      'no rules for a device transfer',
      {
        xmlResources: {
          backup: backupRules,
          extraction: extractionRules.replace(/<device-transfer>[^]*<\/device-transfer>/, ''),
        },
      },
      /no <device-transfer> rules/,
    ],
    [
      'web-view data in the cloud backup',
      {
        xmlResources: {
          backup: backupRules,
          extraction: extractionRules.replace(
            '<exclude domain="root" path="app_webview/"/>',
            '<include domain="root" path="app_webview/"/>',
          ),
        },
      },
      /<cloud-backup> of @xml\/extraction does not exclude root app_webview/,
    ],
    [
      'the private tabs database in an old backup',
      {
        xmlResources: {
          backup: backupRules.replace(/<exclude[^>]*privatetabs\.db"\/>/, ''),
          extraction: extractionRules,
        },
      },
      /@xml\/backup does not exclude file SQLite\/privatetabs\.db$/,
    ],
    [
      'the closed tabs in the cloud backup',
      {
        xmlResources: {
          backup: backupRules,
          extraction: extractionRules.replace(/<exclude[^>]*closedtabs\.db-wal"\/>/, ''),
        },
      },
      /<cloud-backup> of @xml\/extraction does not exclude file SQLite\/closedtabs\.db-wal$/,
    ],
    [
      'the closed tabs in an old backup',
      {
        xmlResources: {
          backup: backupRules.replace(/<exclude[^>]*closedtabs\.db"\/>/, ''),
          extraction: extractionRules,
        },
      },
      /@xml\/backup does not exclude file SQLite\/closedtabs\.db$/,
    ],
    ['Expo modules not linked', { settingsGradle: "include ':app'\n" }, /link the Expo modules/],
    [
      'the private-profile module missing from autolinking',
      {
        linkedExpoModules: [
          'expo.modules.sqlite.SQLiteModule',
          'expo.modules.pagedownloads.PageDownloadsModule',
        ],
      },
      /PrivateProfileModule/,
    ],
    [
      'the downloads module missing from autolinking',
      {
        linkedExpoModules: [
          'expo.modules.sqlite.SQLiteModule',
          'expo.modules.privateprofile.PrivateProfileModule',
        ],
      },
      /PageDownloadsModule/,
    ],
    [
      'a prebuild warning',
      {
        prebuildLog:
          '- Running prebuild\n» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.\n✔ Finished prebuild\n',
      },
      /prebuild warns: .*expo-system-ui/,
    ],
    [
      'the old architecture',
      {
        gradleProperties: ready.gradleProperties.replace(
          'newArchEnabled=true',
          'newArchEnabled=false',
        ),
      },
      /new architecture \(newArchEnabled=true\)/,
    ],
    [
      'the navigation bar’s contrast scrim left on',
      {
        styles: ready.styles.replace(
          /<item name="android:enforceNavigationBarContrast"[^/]*\/item>/,
          '',
        ),
      },
      /AppTheme does not set android:enforceNavigationBarContrast to false/,
    ],
    [
      'dark navigation-bar icons',
      { styles: ready.styles.replace('tools:targetApi="27">false', 'tools:targetApi="27">true') },
      /AppTheme does not set android:windowLightNavigationBar to false/,
    ],
    [
      'the navigation-bar items on another theme than the app’s',
      { styles: ready.styles.replace('name="AppTheme"', 'name="OtherTheme"') },
      /styles\.xml has no AppTheme/,
    ],
    [
      'an icon font left out',
      {
        assetFonts: Object.fromEntries(
          Object.entries(iconFonts).filter(([file]) => file !== 'Ionicons.ttf'),
        ),
      },
      /assets\/fonts has no Ionicons\.ttf/,
    ],
    [
      'an icon font under its family name in the library (anticon)',
      {
        assetFonts: {
          ...Object.fromEntries(
            Object.entries(iconFonts).filter(([file]) => file !== 'AntDesign.ttf'),
          ),
          'anticon.ttf': iconFonts['AntDesign.ttf'],
        },
      },
      /assets\/fonts has no AntDesign\.ttf/,
    ],
    [
      'another font file under an icon family',
      { assetFonts: { ...iconFonts, 'Feather.ttf': iconFonts['Entypo.ttf'] } },
      /assets\/fonts\/Feather\.ttf is not the font file/,
    ],
    [
      'edge-to-edge switched off',
      { gradleProperties: ready.gradleProperties.replace('edgeToEdgeEnabled=true\n', '') },
      /edge-to-edge drawing \(edgeToEdgeEnabled=true\)/,
    ],
  ];

  it('asks for no backup rules when backups are off', async () => {
    // Backups have to be refused outright: the check skips the rules only for the value "false",
    // so a manifest without the attribute would still need them. The global flag removes both rule
    // attributes and not just the first.
    const noBackup = withApplication((a) =>
      a
        .replace('android:allowBackup="true"', 'android:allowBackup="false"')
        .replace(/ android:(fullBackupContent|dataExtractionRules)="[^"]*"/g, ''),
    );
    // With neither attributes nor rule files left, an empty list shows that the rules were not
    // looked at.
    await expect(
      androidProjectProblems({ ...ready, ...noBackup, xmlResources: {} }),
    ).resolves.toEqual([]);
  });

  it.each(faults)('reports %s', async (_name, change, problem) => {
    // The change is spread last so that its field wins over the ready one.
    const problems = await androidProjectProblems({ ...ready, ...change });
    // One matching message is enough, since a fault may cause several. The Hermes case replaces
    // all of gradle.properties with one line, so the new architecture and edge-to-edge drawing are
    // reported as well.
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });
});
