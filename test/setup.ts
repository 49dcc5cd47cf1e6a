import net from 'node:net';

// Tests may reach only this machine: a request outside 127.0.0.1 fails the test that made it.
function isLoopback(host: string | undefined): boolean {
  return host === undefined || host === '127.0.0.1' || host === 'localhost' || host === '::1';
}

const realConnect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function guardedConnect(this: net.Socket, ...args: unknown[]) {
  const first = args[0];
  const optionHost = typeof first === 'object' && first !== null ? (first as { host?: unknown }).host : undefined;
  const host = typeof optionHost === 'string' ? optionHost : typeof args[1] === 'string' ? args[1] : undefined;
  const isPath = typeof first === 'object' && first !== null && 'path' in first;
  if (!isPath && host !== '' && !isLoopback(host)) {
    throw new Error(`test tried to reach ${host}: only 127.0.0.1 is allowed`);
  }
  return (realConnect as (this: net.Socket, ...a: unknown[]) => net.Socket).apply(this, args);
};

// Node's fetch, kept by test/environment.js before the preset replaced it.
const node = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, {
  Headers: node.Headers,
  Request: node.Request,
  Response: node.Response,
  FormData: node.FormData,
  AbortController: node.AbortController,
});
const realFetch = node.fetch as typeof fetch;
globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  if (!isLoopback(url.hostname) && url.hostname !== '[::1]') {
    throw new Error(`test tried to reach ${url.hostname}: only 127.0.0.1 is allowed`);
  }
  return realFetch(input, init);
};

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
