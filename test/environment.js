// The React Native test environment, keeping Node's own fetch: the preset's setup replaces
// fetch with a stub, but service clients are tested over real HTTP against the stand-in.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TavrinoTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: this.global.fetch,
      Headers: this.global.Headers,
      Request: this.global.Request,
      Response: this.global.Response,
      FormData: this.global.FormData,
      AbortController: this.global.AbortController,
    };
  }

  async teardown() {
    // After the file's last hook: the timers it left running end with it (test/fileTimers.ts).
    this.global.__fileTimers?.clearAll();
    await super.teardown();
  }
};
