export type NativeOS = 'ios' | 'android';

const PLATFORM_MODULE = 'react-native/Libraries/Utilities/Platform';

/**
 * Runs `load` in a fresh module registry in which react-native's `Platform`
 * is the real one of `os`, and returns what `load` returned. Modules
 * required inside `load` see that platform from their first line on.
 */
export function loadOnPlatform<T>(os: NativeOS, load: () => T): T {
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    jest.doMock(PLATFORM_MODULE, () => jest.requireActual(`${PLATFORM_MODULE}.${os}`));
    try {
      loaded = { value: load() };
    } finally {
      jest.dontMock(PLATFORM_MODULE);
    }
  });
  return loaded!.value;
}
