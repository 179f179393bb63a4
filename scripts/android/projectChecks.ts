import { readFileSync } from 'node:fs';

import { XML } from 'expo/config-plugins';

import { ICON_FONT_FOLDER, ICON_FONTS } from '../../src/platform/iconFont/types';
import DATABASES from '../../src/storage/databases.json';

/** The generated files of an Android project that the checks read. */
export interface AndroidProjectFiles {
  /** android/app/src/main/AndroidManifest.xml */
  manifest: string;
  /** android/app/src/main/res/values/strings.xml */
  strings: string;
  /** android/app/src/main/res/values/styles.xml */
  styles: string;
  /** MainActivity.kt */
  mainActivity: string;
  /** android/gradle.properties */
  gradleProperties: string;
  /** android/settings.gradle */
  settingsGradle: string;
  /** Classes of the Expo modules that autolinking gives the Gradle build. */
  linkedExpoModules: string[];
  /** What prebuild printed. */
  prebuildLog: string;
  /** The files of android/app/src/main/res/xml, by name without ".xml" (backup rules). */
  xmlResources: Record<string, string>;
  /** The files of android/app/src/main/assets/fonts, by file name. */
  assetFonts: Record<string, Buffer>;
}

/** A file or folder that backup rules keep off a backup (`<exclude domain=... path=...>`). */
export interface BackupExclusion {
  domain: string;
  path: string;
}

export interface AndroidExpectations {
  componentName: string;
  displayName: string;
  /** Exactly the permissions the release manifest may ask for. */
  permissions: string[];
  /**
   * Permissions the template adds that must be removed. Downloads need none
   * from Android 10 on; on Android 9 and older the web view's downloads ask
   * for WRITE_EXTERNAL_STORAGE, which stays removed: there they fail with a
   * toast that says they need Android 10.
   */
  blockedPermissions: string[];
  /** Intent actions whose activities the app must see (`<queries>`, Android 11 and later). */
  queriedActions: string[];
  /** What every cloud backup and device transfer must leave out. */
  backupExclusions: BackupExclusion[];
  /** What cloud backups must leave out besides (and so every backup of Android 11 and lower). */
  cloudBackupExclusions: BackupExclusion[];
  /** Expo modules of the app's own that the build must link. */
  ownExpoModules: string[];
  /** The fonts that the app's text asks for by family, with the bytes of each one's file. */
  embeddedFonts: { family: string; bytes: Buffer }[];
}

/** A database's file and its journals, where expo-sqlite keeps them (files/SQLite). */
function databaseFiles(databases: readonly { file: string }[]): BackupExclusion[] {
  return databases.flatMap((database) =>
    ['', '-journal', '-wal', '-shm'].map((suffix) => ({
      domain: 'file',
      path: `SQLite/${database.file}${suffix}`,
    })),
  );
}

export const pelinorExpectations: AndroidExpectations = {
  componentName: 'Pelinor',
  displayName: 'Pelinor',
  permissions: [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    // The push service asks for it on Android 13 and later.
    'android.permission.POST_NOTIFICATIONS',
  ],
  blockedPermissions: [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
  ],
  // The menu's "Downloads" opens the system's downloads list.
  queriedActions: ['android.intent.action.VIEW_DOWNLOADS'],
  backupExclusions: [
    // Every database that the app's list marks private and whatever journal it has.
    ...databaseFiles(DATABASES.filter((database) => database.private)),
    // The system web view's data: cookies and web storage of both tab sets.
    { domain: 'root', path: 'app_webview' },
    { domain: 'sharedpref', path: 'WebViewChromiumPrefs.xml' },
  ],
  // The databases that the list keeps out of the cloud.
  cloudBackupExclusions: databaseFiles(DATABASES.filter((database) => !database.cloudBackup)),
  // Deletes the private pages' web-view profile at start (modules/private-profile),
  // and takes the page views' downloads (modules/page-downloads).
  ownExpoModules: [
    'expo.modules.privateprofile.PrivateProfileModule',
    'expo.modules.pagedownloads.PageDownloadsModule',
  ],
  // The icons draw in these families, from @expo/vector-icons' font files.
  embeddedFonts: ICON_FONTS.map((family) => ({
    family,
    bytes: readFileSync(require.resolve(`${ICON_FONT_FOLDER}/${family}.ttf`)),
  })),
};

const ADS_APP_ID = 'com.google.android.gms.ads.APPLICATION_ID';

/**
 * Build switches of gradle.properties that the app is made for. The template
 * of Expo SDK 59 turns all three on: the app's native libraries need the new
 * architecture, and the screens draw under the system bars and keep clear of
 * them through the safe-area insets (React Native ignores a status bar colour
 * there), so none of them may be switched off.
 */
const GRADLE_SWITCHES = [
  { key: 'hermesEnabled', what: 'Hermes' },
  { key: 'newArchEnabled', what: 'the new architecture' },
  { key: 'edgeToEdgeEnabled', what: 'edge-to-edge drawing' },
];

/**
 * Items of the app's theme for light navigation-bar icons on the black band
 * with no contrast scrim (plugins/withLightNavigationBarIcons.js): React
 * Native's edge-to-edge set-up leaves the bar alone only when the theme turns
 * the contrast off.
 */
const NAVIGATION_BAR_ITEMS = [
  { name: 'android:enforceNavigationBarContrast', value: 'false' },
  { name: 'android:windowLightNavigationBar', value: 'false' },
];

type Attributes = Record<string, string | undefined>;
interface XmlElement {
  $?: Attributes;
  [child: string]: unknown;
}

function children(element: XmlElement | undefined, name: string): XmlElement[] {
  const value = element?.[name];
  return Array.isArray(value) ? (value as XmlElement[]) : [];
}

function sameSet(actual: string[], expected: string[]): boolean {
  return actual.length === expected.length && expected.every((name) => actual.includes(name));
}

/**
 * The problems of one set of backup rules: the `@xml/<name>` that a manifest
 * attribute names, and inside it the elements (`sections`, nested by name)
 * whose `<exclude>` entries must cover each one's expected exclusions.
 */
async function backupRuleProblems(
  attribute: string,
  reference: string | undefined,
  xmlResources: Record<string, string>,
  root: string,
  sections: [section: string, expected: BackupExclusion[]][],
): Promise<string[]> {
  const name = /^@xml\/(.+)$/.exec(reference ?? '')?.[1];
  if (name === undefined) return [`the application has no ${attribute} rules`];
  if (!Object.hasOwn(xmlResources, name))
    return [`${attribute} names @xml/${name}, which is missing`];
  const parsed = (await XML.parseXMLAsync(xmlResources[name])) as Record<string, XmlElement>;
  const problems: string[] = [];
  const rules = parsed[root];
  if (rules === undefined) return [`@xml/${name} has no <${root}> element`];
  for (const [section, expected] of sections) {
    const element = section === '' ? rules : children(rules, section)[0];
    const where = section === '' ? `@xml/${name}` : `<${section}> of @xml/${name}`;
    if (element === undefined) {
      problems.push(`@xml/${name} has no <${section}> rules, so everything goes there`);
      continue;
    }
    const excluded = children(element, 'exclude').map(
      (entry) => `${entry.$?.domain}:${(entry.$?.path ?? '').replace(/\/+$/, '')}`,
    );
    for (const { domain, path } of expected) {
      if (!excluded.includes(`${domain}:${path}`)) {
        problems.push(`${where} does not exclude ${domain} ${path}`);
      }
    }
  }
  return problems;
}

/**
 * Reads the generated project and lists every way it misses what the app
 * needs on a phone; an empty list means the project is ready.
 */
export async function androidProjectProblems(
  files: AndroidProjectFiles,
  expected: AndroidExpectations = pelinorExpectations,
): Promise<string[]> {
  const problems: string[] = [];
  const parsed = (await XML.parseXMLAsync(files.manifest)) as { manifest?: XmlElement };
  const manifest = parsed.manifest;
  if (manifest === undefined) return ['AndroidManifest.xml has no <manifest> element'];

  const permissionEntries = children(manifest, 'uses-permission').map((element) => ({
    name: element.$?.['android:name'] ?? '',
    removed: element.$?.['tools:node'] === 'remove',
  }));
  const requested = permissionEntries.filter((p) => !p.removed).map((p) => p.name);
  if (!sameSet(requested, expected.permissions)) {
    problems.push(
      `the manifest asks for [${requested.sort().join(', ')}], expected exactly [${[...expected.permissions].sort().join(', ')}]`,
    );
  }
  for (const blocked of expected.blockedPermissions) {
    const entry = permissionEntries.find((p) => p.name === blocked);
    if (entry === undefined || !entry.removed) {
      problems.push(`${blocked} is not removed (tools:node="remove") from the merged manifest`);
    }
  }

  const queried = children(manifest, 'queries')
    .flatMap((queries) => children(queries, 'intent'))
    .flatMap((intent) => children(intent, 'action'))
    .map((action) => action.$?.['android:name']);
  for (const action of expected.queriedActions) {
    if (!queried.includes(action)) {
      problems.push(`the manifest's <queries> does not name ${action}, so the app cannot start it`);
    }
  }

  const application = children(manifest, 'application')[0];
  if (application === undefined) {
    problems.push('the manifest has no <application> element');
  } else {
    if (application.$?.['android:usesCleartextTraffic'] !== 'true') {
      problems.push('release builds do not allow cleartext http (android:usesCleartextTraffic)');
    }
    if (application.$?.['android:enableOnBackInvokedCallback'] === 'true') {
      problems.push('predictive back is on, so the Back key would bypass the app');
    }
    const adsId = children(application, 'meta-data').find(
      (element) => element.$?.['android:name'] === ADS_APP_ID,
    );
    if (!adsId?.$?.['android:value']) problems.push(`the manifest has no ${ADS_APP_ID} meta-data`);
    if (application.$?.['android:allowBackup'] !== 'false') {
      // Android 11 and lower read the first rules, Android 12 and later the others.
      const fromCloud = [...expected.backupExclusions, ...expected.cloudBackupExclusions];
      problems.push(
        ...(await backupRuleProblems(
          'android:fullBackupContent',
          application.$?.['android:fullBackupContent'],
          files.xmlResources,
          'full-backup-content',
          [['', fromCloud]],
        )),
        ...(await backupRuleProblems(
          'android:dataExtractionRules',
          application.$?.['android:dataExtractionRules'],
          files.xmlResources,
          'data-extraction-rules',
          [
            ['cloud-backup', fromCloud],
            ['device-transfer', expected.backupExclusions],
          ],
        )),
      );
    }
  }

  const component = /fun getMainComponentName\(\): String = "([^"]*)"/.exec(files.mainActivity);
  if (component?.[1] !== expected.componentName) {
    problems.push(
      `MainActivity starts the component ${component ? `"${component[1]}"` : '(not found)'}, expected "${expected.componentName}"`,
    );
  }

  const strings = (await XML.parseXMLAsync(files.strings)) as { resources?: XmlElement };
  const appName = children(strings.resources, 'string').find((s) => s.$?.name === 'app_name');
  const label = appName?._;
  if (label !== expected.displayName) {
    problems.push(
      `app_name is ${label === undefined ? 'missing' : `"${label}"`}, expected "${expected.displayName}"`,
    );
  }

  const styles = (await XML.parseXMLAsync(files.styles)) as { resources?: XmlElement };
  const theme = children(styles.resources, 'style').find((style) => style.$?.name === 'AppTheme');
  if (theme === undefined) {
    problems.push('styles.xml has no AppTheme');
  } else {
    for (const { name, value } of NAVIGATION_BAR_ITEMS) {
      const item = children(theme, 'item').find((entry) => entry.$?.name === name);
      if (String(item?._ ?? '').trim() !== value)
        problems.push(`AppTheme does not set ${name} to ${value}`);
    }
  }

  for (const { key, what } of GRADLE_SWITCHES) {
    if (!new RegExp(`^${key}=true$`, 'm').test(files.gradleProperties)) {
      problems.push(`gradle.properties does not enable ${what} (${key}=true)`);
    }
  }
  if (!files.settingsGradle.includes('expoAutolinking.useExpoModules()')) {
    problems.push('settings.gradle does not link the Expo modules');
  }
  for (const module of expected.ownExpoModules) {
    if (!files.linkedExpoModules.includes(module)) {
      problems.push(`autolinking does not link the module ${module}`);
    }
  }

  // React Native's text reads a family from the app's assets, "fonts/" +
  // family + ".ttf" (ReactFontManager.kt), and falls back to the system font.
  for (const { family, bytes } of expected.embeddedFonts) {
    const file = files.assetFonts[`${family}.ttf`];
    if (file === undefined) {
      problems.push(
        `assets/fonts has no ${family}.ttf, so the family "${family}" draws in the system font`,
      );
    } else if (!file.equals(bytes)) {
      problems.push(
        `assets/fonts/${family}.ttf is not the font file that the family "${family}" needs`,
      );
    }
  }

  const warnings = files.prebuildLog.split('\n').filter((line) => /^\W*android:/.test(line.trim()));
  if (warnings.length > 0) problems.push(`prebuild warns: ${warnings.join('; ')}`);
  return problems;
}
