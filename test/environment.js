// The React Native test environment, with Node's own HTTP client kept aside:
// the preset's set-up replaces `fetch` with one that never reaches the
// network, and tests of our HTTP code talk to a real local server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class PelinorTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch,
      Headers,
      Request,
      Response,
      AbortController,
      ReadableStream,
      TextDecoder,
    };
  }
};
