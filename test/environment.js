// The React Native environment, plus Node's own fetch kept aside: the Expo runtime replaces the
// global fetch with a native stub, and tests that talk to a local HTTP server need the real one.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch,
      Headers,
      Request,
      Response,
      ReadableStream,
      TextDecoder,
      TextEncoder,
    };
  }
}

module.exports = AppTestEnvironment;
