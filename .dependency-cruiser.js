// The folder layering of src/, checked by `npm test` (scripts/check.ts runs
// `depcruise` with this file). Each folder may import only from the folders
// below it; folders on the same step stay apart.
//
//   app                      root view, start-up, store instance, splash gate
//   shell                    the main screen controller
//   home, lists, web         the screens
//   ui                       pieces every screen draws (theme, icons, menu)
//   state, ads               the store; ad configuration and pacing
//   storage                  the database access modules
//   platform                 what wraps a native library or differs per
//                            platform: a folder per facility with its
//                            twins, its contract and the helpers of one
//                            platform's twin
//   config, asset, lib       build-time settings; pictures; plain logic that
//                            the platform modules and the layers above share
//
// src/lib/ is plain logic: it imports nothing but React (for its hooks), no
// React Native, no SDK and no Node module, so it runs the same everywhere.
//
// Outside the app the tools are layered the same way: the scripts may use the
// sample server and pictureTiles/, the sample server only pictureTiles/, and
// pictureTiles/ (the pixel-drawn picture tiles both draw) nothing of the project.

const layers = [
  ['config', 'asset', 'lib'],
  ['platform'],
  ['storage'],
  ['state', 'ads'],
  ['ui'],
  ['home', 'lists', 'web'],
  ['shell'],
  ['app'],
];

// Tests and their helpers may reach anything they exercise.
const testCode = String.raw`(\.test\.tsx?|TestUtils\.tsx?|TestKit\.tsx?)$`;

// Native SDKs and the app's own native module: only src/platform/ talks to them.
const sdkPackages = [
  'react-native-google-mobile-ads',
  'react-native-onesignal',
  'react-native-webview',
  'react-native-safe-area-context',
  '@react-native-community/netinfo',
  '@react-native-cookies/cookies',
  'expo-[^/]+',
  'lottie-react-native',
  '@lottiefiles/[^/]+',
  'better-sqlite3',
];
const sdkPath = `^(node_modules/(${sdkPackages.join('|')})/|modules/)`;

const folderPattern = (names) => `^src/(${names.join('|')})/`;

// The browser build's own files: the twins `x/index.web.ts(x)` and the
// helpers `x.web.ts(x)` (scripts/twinLayout.ts keeps a plain file from standing
// beside a phone twin). The cruise resolves imports as the phone does, so
// these files are entries of their own (paths are relative to the project
// folder, where `npm test` runs the cruise).
const browserTwins = [String.raw`\.web\.tsx?$`];

const layerRules = layers.flatMap((step, index) => {
  const below = layers.slice(0, index).flat();
  return step.map((folder) => ({
    name: `layer-${folder}`,
    comment: `src/${folder} may import only from ${below.length > 0 ? below.join(', ') : 'no other folder of src'}`,
    severity: 'error',
    from: { path: folderPattern([folder]), pathNot: testCode },
    to: {
      path: '^src/',
      pathNot:
        below.length > 0
          ? [folderPattern([folder]), folderPattern(below)]
          : folderPattern([folder]),
    },
  }));
});

// Where the reachability check starts: the app's entry and its browser twins,
// the store's actions (it offers every action of its families, dispatched by a
// screen or not), the access modules of the storage layer (start-up creates
// their tables from the list of databases, so a table that no action uses yet,
// such as the offline pages, has its module all the same), the scripts, the
// sample server and the self-test bundles.
const entries = [
  String.raw`^index\.ts$`,
  ...browserTwins,
  String.raw`^src/state/[^/]+Actions\.ts$`,
  String.raw`^src/storage/[^/]+Dao\.ts$`,
  String.raw`^(scripts|server)/[^/]+\.ts$`,
  String.raw`^test/e2e/selftest/[^/]+Entry\.ts$`,
];

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'lib-is-plain',
      comment: 'src/lib/ holds plain logic: it imports only its own modules and React',
      severity: 'error',
      from: { path: '^src/lib/', pathNot: testCode },
      to: { pathNot: ['^src/lib/', '^node_modules/react/'] },
    },
    {
      name: 'sdk-only-in-platform',
      comment: 'native SDKs are reached through a module of src/platform/',
      severity: 'error',
      from: { path: '^(src|index\\.ts$)', pathNot: ['^src/platform/', testCode] },
      to: { path: sdkPath },
    },
    {
      name: 'platform-by-facility',
      comment:
        'the app reaches a facility of src/platform/ by its folder or its contract (types.ts), never by a file inside it',
      severity: 'error',
      from: { path: '^(src|index\\.ts$)', pathNot: ['^src/platform/', testCode] },
      to: {
        path: '^src/platform/',
        pathNot: String.raw`^src/platform/[^/]+/(index(\.(native|web))?|types)\.tsx?$`,
      },
    },
    {
      name: 'no-test-code-in-app',
      comment: 'app code never imports tests, their helpers, the fakes or the sample server',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: testCode },
      to: { path: [testCode, '^test/', '^server/', '^scripts/'] },
    },
    {
      name: 'server-below-scripts',
      comment:
        'the sample server and pictureTiles/ never import the scripts (the scripts start the server)',
      severity: 'error',
      from: { path: '^(server|pictureTiles)/', pathNot: testCode },
      to: { path: '^scripts/' },
    },
    {
      name: 'picture-tiles-stand-alone',
      comment:
        'pictureTiles/ holds what the scripts and the sample server share: it imports neither',
      severity: 'error',
      from: { path: '^pictureTiles/' },
      to: { path: '^(src|test|server|scripts)/|^index\\.ts$' },
    },
    {
      name: 'no-circular',
      comment: 'modules that import each other, directly or around a loop',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'a module that nothing imports and that imports nothing',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          String.raw`\.d\.ts$`,
          testCode,
          ...browserTwins,
          // jest loads these by its configuration
          '^test/',
          String.raw`(^|/)[^/]+\.config\.(js|ts)$`,
          String.raw`^\.dependency-cruiser\.js$`,
        ],
      },
      to: {},
    },
    {
      name: 'reachable-from-the-app',
      comment: 'a module of src/ that none of the entries above reaches',
      severity: 'error',
      from: { path: entries },
      to: {
        path: '^src/',
        pathNot: [testCode, String.raw`\.d\.ts$`, ...entries],
        reachable: false,
      },
    },
    {
      name: 'resolvable',
      comment: 'an import that leads to no file',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|build|coverage|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // The phone's resolution: `x/index.native.ts` for the folder `x`, and
    // `x.native.ts` before `x.ts`, as Metro picks them; a helper of the
    // browser's twins, which has no phone file, as `x.web.ts`.
    enhancedResolveOptions: {
      extensions: [
        '.native.ts',
        '.native.tsx',
        '.ts',
        '.tsx',
        '.web.ts',
        '.web.tsx',
        '.d.ts',
        '.js',
        '.json',
      ],
    },
  },
};
