import { androidProjectProblems, type AndroidProjectFiles } from './projectChecks';

const permission = (name: string, removed = false): string =>
  `<uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;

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
  '<application android:label="@string/app_name" android:enableOnBackInvokedCallback="false" android:usesCleartextTraffic="true">' +
  '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/>' +
  '</application>';

function manifest(permissions: string[], application: string): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permissions.join('')}${application}</manifest>`;
}

const ready: AndroidProjectFiles = {
  manifest: manifest(readyPermissions, readyApplication),
  strings: '<resources><string name="app_name">Pelinor</string></resources>',
  mainActivity:
    'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "Pelinor"\n}',
  gradleProperties: 'newArchEnabled=true\nhermesEnabled=true\nedgeToEdgeEnabled=true\n',
};

describe('androidProjectProblems', () => {
  it('passes a project that has everything the phone build needs', async () => {
    await expect(androidProjectProblems(ready)).resolves.toEqual([]);
  });

  const faults: [string, Partial<AndroidProjectFiles>, RegExp][] = [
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
      'edge-to-edge switched off',
      { gradleProperties: ready.gradleProperties.replace('edgeToEdgeEnabled=true\n', '') },
      /edge-to-edge drawing \(edgeToEdgeEnabled=true\)/,
    ],
  ];

  it.each(faults)('reports %s', async (_name, change, problem) => {
    const problems = await androidProjectProblems({ ...ready, ...change });
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });
});
