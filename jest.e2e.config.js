// Browser tests: the web build, served by the sample server, in Debian's
// Chromium driven by playwright-core. The build is made once per run by the
// global set-up; test files run one after another (--runInBand), each with its
// own server and browser on the port the build points at.
module.exports = {
  testMatch: ['<rootDir>/test/e2e/**/*.test.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/test/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/test/e2e/globalTeardown.ts',
  testTimeout: 120_000,
  reporters: reporters(),
};

// npm test asks for a quiet run (PELINOR_QUIET_TESTS): the summary alone, with
// every failing test's report, and nothing of the files that passed.
function reporters() {
  return process.env.PELINOR_QUIET_TESTS ? [['summary', { summaryThreshold: 0 }]] : ['default'];
}
