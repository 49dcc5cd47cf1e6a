import { trackFileTimers } from './fileTimers';
import { failOnRefusedConnections, guardedFetch, guardSockets } from './networkGuard';

// The file's timers are cleared when its tests are done (test/environment.js, after every hook):
// a singleton's timer left running held the jest worker open after its last file.
(globalThis as unknown as { __fileTimers: unknown }).__fileTimers = trackFileTimers();

// Tests may reach only this machine: a connection outside 127.0.0.1 is refused, and the test
// that tried fails afterwards even when the code under test swallowed the refusal.
guardSockets();
afterEach(failOnRefusedConnections);
afterAll(failOnRefusedConnections);

// Node's fetch, kept by test/environment.js before the preset replaced it.
const node = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, {
  Headers: node.Headers,
  Request: node.Request,
  Response: node.Response,
  FormData: node.FormData,
  AbortController: node.AbortController,
});
globalThis.fetch = guardedFetch(node.fetch as typeof fetch);

// Device modules that throw when imported under jest. The app reaches them only through
// platform/ adapters (replaced by fakes), but libraries import some of them on their own.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-notifications', () => ({}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@react-native-google-signin/google-signin', () => ({}));
jest.mock('expo-linking', () => ({
  createURL: (path: string) => `devurododador://${path.replace(/^\/+/, '')}`,
  parse: jest.fn(),
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  openURL: jest.fn(async () => true),
}));

// The preset's native image loader answers size queries in the old callback form, which the
// Image module no longer uses (it awaits a promise): answer every remote picture as 320 × 240.
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => ({
  __esModule: true,
  default: {
    getSize: jest.fn(async () => ({ width: 320, height: 240 })),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    prefetchImageWithMetadata: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
    abortRequest: jest.fn(),
  },
}));
