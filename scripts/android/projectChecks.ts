import { XML } from 'expo/config-plugins';

/** The generated files of an Android project that the checks read. */
export interface AndroidProjectFiles {
  /** android/app/src/main/AndroidManifest.xml */
  manifest: string;
  /** android/app/src/main/res/values/strings.xml */
  strings: string;
  /** MainActivity.kt */
  mainActivity: string;
  /** android/gradle.properties */
  gradleProperties: string;
}

export interface AndroidExpectations {
  componentName: string;
  displayName: string;
  /** Exactly the permissions the release manifest may ask for. */
  permissions: string[];
  /** Permissions the template adds that must be removed. */
  blockedPermissions: string[];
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

  for (const { key, what } of GRADLE_SWITCHES) {
    if (!new RegExp(`^${key}=true$`, 'm').test(files.gradleProperties)) {
      problems.push(`gradle.properties does not enable ${what} (${key}=true)`);
    }
  }
  return problems;
}
