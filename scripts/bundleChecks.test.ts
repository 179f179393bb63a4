import {
  androidForbidden,
  forbiddenModules,
  isHermesBytecode,
  projectPath,
  webForbidden,
} from './bundleChecks';

describe('isHermesBytecode', () => {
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
  it.each([
    ['android', '/home/test/repo/src/app/App.tsx', '/src/app/App.tsx'],
    ['android', '/home/test/repo/node_modules/react/index.js', '/node_modules/react/index.js'],
    ['web', '/src/app/App.tsx', '/src/app/App.tsx'],
    ['web', '/../../lib/node_modules/react/index.js', '/../../lib/node_modules/react/index.js'],
    ['web', '\0polyfill:environment-variables', '\0polyfill:environment-variables'],
  ] as const)('%s %s → %s', (platform, source, expected) => {
    expect(projectPath(source, platform, '/home/test/repo')).toBe(expected);
  });
});

describe('forbiddenModules', () => {
  const androidSources = [
    '/node_modules/react-native/Libraries/Core/InitializeCore.js',
    '/src/platform/ads.native.ts',
    '/src/platform/http.ts',
    '/node_modules/expo-sqlite/build/index.js',
  ];
  const webSources = [
    '/index.ts',
    '/src/platform/ads.web.tsx',
    '/node_modules/react-native-web/dist/index.js',
    '/../../lib/node_modules/react-dom/client.js',
    '/node_modules/expo-sqlite/web/worker.ts',
  ];

  it('accepts the modules each platform is meant to carry', () => {
    expect(forbiddenModules(androidSources, androidForbidden)).toEqual([]);
    expect(forbiddenModules(webSources, webForbidden)).toEqual([]);
  });

  it.each([
    ['android', '/src/platform/ads.web.tsx', /\.web file/],
    ['android', '/node_modules/react-dom/client.js', /react-dom/],
    ['android', '/node_modules/react-native-web/dist/index.js', /react-native-web/],
    ['android', '/node_modules/expo-sqlite/web/worker.ts', /browser worker/],
    ['android', '/src/platform/sqlite/orderingScenario.ts', /self-test/],
    ['web', '/node_modules/better-sqlite3/lib/index.js', /better-sqlite3/],
    ['web', '/../../lib/node_modules/react-native-google-mobile-ads/lib/index.js', /ads SDK/],
    ['web', '/node_modules/react-native-onesignal/dist/index.js', /push SDK/],
    ['web', '/test/fakes/webView.tsx', /test code/],
    ['web', '/src/state/store.test.ts', /test code/],
  ])('on %s rejects %s', (platform, source, label) => {
    const [sources, rules] =
      platform === 'android' ? [androidSources, androidForbidden] : [webSources, webForbidden];
    const found = forbiddenModules([...sources, source], rules);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(label);
    expect(found[0]).toContain(source);
  });
});
