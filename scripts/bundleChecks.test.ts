/*
 * Pins the checks that decide whether a built bundle holds what its platform should: the bytecode
 * test, path normalising, the forbidden-module rules, the script names in the HTML, the platform
 * twins and the source-map reader. The cases use literal bytes, paths, HTML and map objects, so no
 * build is needed. Paths are written in the root-relative form that projectPath yields, starting
 * with a slash, and the rule and twin cases take lists of them. A check that finds nothing wrong
 * returns an empty list, while a finding names the path at fault.
 */
import {
  androidForbidden,
  firstScriptsForbidden,
  forbiddenModules,
  isHermesBytecode,
  mapSources,
  projectPath,
  scriptsNamedBy,
  unpickedTwins,
  webForbidden,
} from './bundleChecks';

describe('isHermesBytecode', () => {
  // The first and third rows open with the same eight bytes but only the longer one passes, so a
  // matching start is not enough. Empty input must give false rather than throw.
  it.each([
    ['a Hermes file', [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62, 0], true],
    ['plain JavaScript', [...Buffer.from('var __BUNDLE_START_TIME__=1;')], false],
    ['a file cut short after the magic', [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f], false],
    ['an empty file', [], false],
  ])('%s → %s', (_name, bytes, expected) => {
    expect(isHermesBytecode(Buffer.from(bytes as number[]))).toBe(expected);
  });
});

describe('projectPath', () => {
  // Only the root's own prefix is cut, and the slash after it stays:
  // /home/test/repo/src/app/App.tsx becomes /src/app/App.tsx. Paths that are already relative to
  // the root, that climb out of it, or that name a virtual module starting with a NUL character
  // come back unchanged.
  it.each([
    ['/home/test/repo/src/app/App.tsx', '/src/app/App.tsx'],
    ['/home/test/repo/node_modules/react/index.js', '/node_modules/react/index.js'],
    ['/src/app/App.tsx', '/src/app/App.tsx'],
    ['/test/fakes/lottie.tsx', '/test/fakes/lottie.tsx'],
    ['/../../lib/node_modules/react/index.js', '/../../lib/node_modules/react/index.js'],
    ['\0polyfill:environment-variables', '\0polyfill:environment-variables'],
  ])('%s → %s', (source, expected) => {
    expect(projectPath(source, '/home/test/repo')).toBe(expected);
  });
});

describe('forbiddenModules', () => {
  const androidSources = [
    '/node_modules/react-native/Libraries/Core/InitializeCore.js',
    '/src/platform/ads/index.native.ts',
    '/node_modules/react-native-google-mobile-ads/src/ads/InterstitialAd.ts',
    '/src/platform/http/index.ts',
    '/node_modules/expo-sqlite/build/SQLiteDatabase.js',
  ];
  // The SQLite worker and react-dom are allowed here but rejected on Android, so the two rule sets
  // cannot be merged. The path through /../../lib covers packages installed outside the project
  // root.
  const webSources = [
    '/index.ts',
    '/src/platform/ads/index.web.tsx',
    '/node_modules/react-native-web/dist/exports/View/index.js',
    '/../../lib/node_modules/react-dom/client.js',
    '/node_modules/expo-sqlite/web/worker.ts',
    '/node_modules/expo-font/build/ExpoFontLoader.web.js',
  ];

  it('accepts the modules each platform is meant to carry', () => {
    expect(forbiddenModules(androidSources, androidForbidden)).toEqual([]);
    expect(forbiddenModules(webSources, webForbidden)).toEqual([]);
  });

  // The last column matches the wording of the finding, so a path caught by the wrong rule fails
  // too. Rewording a rule's label in bundleChecks can therefore break these rows.
  it.each([
    ['android', '/src/platform/ads/index.web.tsx', /\.web file/],
    ['android', '/node_modules/react-dom/client.js', /react-dom/],
    ['android', '/node_modules/react-native-web/dist/index.js', /react-native-web/],
    ['android', '/node_modules/expo-sqlite/web/worker.ts', /browser worker/],
    ['android', '/src/storage/orderingScenario.ts', /self-test/],
    ['android', '/node_modules/@reduxjs/toolkit/dist/redux-toolkit.modern.mjs', /development/],
    ['android', '/node_modules/react-native-google-mobile-ads/src/index.ts', /ads SDK's index/],
    ['android', '/node_modules/@iabtcf/core/lib/mjs/index.js', /consent library/],
    ['android', '/node_modules/expo-sqlite/build/index.js', /expo-sqlite's index/],
    ['android', '/node_modules/expo-sqlite/build/hooks.js', /expo-sqlite's index/],
    ['android', '/node_modules/expo-font/build/FontLoader.js', /font loader/],
    ['android', '/node_modules/@expo/vector-icons/build/createIconSet.js', /icon sets/],
    ['web', '/node_modules/immer/dist/immer.mjs', /development checks/],
    ['web', '/node_modules/better-sqlite3/lib/index.js', /better-sqlite3/],
    ['web', '/../../lib/node_modules/react-native-google-mobile-ads/lib/index.js', /ads SDK/],
    ['web', '/node_modules/react-native-onesignal/dist/index.js', /push SDK/],
    ['web', '/node_modules/react-native-web/dist/index.js', /react-native-web as a whole/],
    ['web', '/test/fakes/webView.tsx', /test code/],
    ['web', '/src/state/store.test.ts', /test code/],
  ])('on %s rejects %s', (platform, source, label) => {
    const [sources, rules] =
      platform === 'android' ? [androidSources, androidForbidden] : [webSources, webForbidden];
    // The added path joins a list that passes on its own, so the single finding must come from it.
    // Two findings for one path would fail as well.
    const found = forbiddenModules([...sources, source], rules);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(label);
    expect(found[0]).toContain(source);
  });
});

describe("the browser page's first scripts", () => {
  // The splash screen and the database module belong here, so the rules for the first scripts may
  // not bar /src/app or /src/storage as a whole.
  const firstSources = [
    '/index.ts',
    '/src/app/SplashScreen.tsx',
    '/src/storage/databases.ts',
    '/node_modules/react-native-web/dist/exports/View/index.js',
  ];

  it('accept the splash, its gate and the start-up statements', () => {
    expect(forbiddenModules(firstSources, firstScriptsForbidden)).toEqual([]);
  });

  it.each([
    ['/node_modules/react-redux/dist/react-redux.mjs', /store/],
    ['/node_modules/redux/dist/redux.mjs', /store/],
    ['/src/state/reducers.ts', /store/],
    ['/src/shell/MainScreen.tsx', /screens/],
    ['/src/home/HomeScreen.tsx', /screens/],
  ])('reject %s', (source, label) => {
    const found = forbiddenModules([...firstSources, source], firstScriptsForbidden);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(label);
  });

  it('are the scripts that the HTML names, by file name', () => {
    // The tags differ on purpose: src comes first in one and after type in the other, and one
    // address carries a query. The result keeps only the file names, so index-cd34.js?v=1 gives
    // index-cd34.js, and the inline script adds nothing.
    const html =
      '<div id="root"></div><script src="/_expo/static/js/web/__common-ab12.js" defer></script>' +
      '<script type="module" src="/_expo/static/js/web/index-cd34.js?v=1"></script><script>inline()</script>';
    expect(scriptsNamedBy(html)).toEqual(['__common-ab12.js', 'index-cd34.js']);
  });
});

describe('unpickedTwins', () => {
  // The alert folder has a twin for each platform, while exit has a plain file and a browser twin
  // only. The declaration file is never expected in a bundle.
  const ownFiles = [
    '/src/platform/alert/index.native.ts',
    '/src/platform/alert/index.web.tsx',
    '/src/platform/alert/index.d.ts',
    '/src/platform/exit/index.ts',
    '/src/platform/exit/index.web.ts',
  ];

  it('names the browser twin that a plain file shadowed', () => {
    // For alert the bundle took index.ts, so its index.web.tsx is missing and gets named. The exit
    // twin is present, and alert's native twin does not count for the web.
    const webSources = ['/src/platform/exit/index.web.ts', '/src/platform/alert/index.ts'];
    expect(unpickedTwins(webSources, ownFiles, 'web')).toEqual([
      '/src/platform/alert/index.web.tsx',
    ]);
  });

  it('is satisfied when each platform bundles its own twins', () => {
    expect(
      unpickedTwins(
        ['/src/platform/alert/index.web.tsx', '/src/platform/exit/index.web.ts'],
        ownFiles,
        'web',
      ),
    ).toEqual([]);
    expect(unpickedTwins(['/src/platform/alert/index.native.ts'], ownFiles, 'android')).toEqual([]);
    // An empty bundle still reports only alert's native twin, because exit has none for Android to
    // miss.
    expect(unpickedTwins([], ownFiles, 'android')).toEqual(['/src/platform/alert/index.native.ts']);
  });
});

describe('mapSources', () => {
  it('lists the sources of a plain map and of every section of an indexed one', () => {
    expect(mapSources({ sources: ['/src/a.ts', '/src/b.web.ts'] })).toEqual([
      '/src/a.ts',
      '/src/b.web.ts',
    ]);
    // The second section is itself an indexed map, so the reader has to descend more than one
    // level. The empty map adds no sources and must not throw, and the order of the sections is
    // kept.
    const indexed = {
      sections: [
        { map: { sources: ['/src/platform/exit/index.web.ts'] } },
        { map: { sections: [{ map: { sources: ['/node_modules/expo-sqlite/web/worker.ts'] } }] } },
        { map: {} },
      ],
    };
    expect(mapSources(indexed)).toEqual([
      '/src/platform/exit/index.web.ts',
      '/node_modules/expo-sqlite/web/worker.ts',
    ]);
  });
});
