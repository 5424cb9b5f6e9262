// Shared set-up for every test file. Facilities are faked through test/fake-platform.ts;
// only native modules that fail merely by being imported are mocked here.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The Expo preset swaps fetch for its native-module version, which cannot reach a network in
// tests, and keeps Node's own as `originalfetch`. Tests that talk to real loopback listeners
// (under `@jest-environment node`) need Node's.
const runtime = globalThis as typeof globalThis & { originalfetch?: typeof fetch };
if (typeof runtime.originalfetch === 'function') runtime.fetch = runtime.originalfetch;

// The test runtime carries Expo Go's native module, which makes expo-notifications warn at
// import; the app itself ships as its own build, never inside Expo Go.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
