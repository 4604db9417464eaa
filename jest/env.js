// The React Native test environment, keeping hold of Node's own networking globals: the Expo
// preset replaces fetch with a native-module polyfill that cannot run in Node.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeGlobals = { fetch, FormData, Blob, File, Request, Response, Headers, AbortController };
  }
};
