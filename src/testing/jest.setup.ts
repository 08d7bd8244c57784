// Replaces the NativeModules mock of the react-native preset with one that
// carries the fake shell. Being a mock factory, it also holds after
// jest.resetModules and inside jest.isolateModules.
jest.mock('react-native/Libraries/BatchedBridge/NativeModules', () => {
  const mocked = jest.requireActual('react-native/jest/mocks/NativeModules');
  jest.requireActual('./fakeNativeExecutor').installFakeShell(mocked.default);
  return mocked;
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view is a native view: tests see it as a plain view carrying its props.
jest.mock('react-native-webview', () => jest.requireActual('./webViewMock'));
