export type NativeOS = 'ios' | 'android';

const PLATFORM_MODULE = 'react-native/Libraries/Utilities/Platform';

/**
 * Runs `load` in a fresh module registry in which react-native's `Platform`
 * is the real one of `os`, and returns what `load` returned. Modules
 * required inside `load` see that platform from their first line on.
 *
 * React itself is the test's own copy: react-native loads its components
 * lazily, from the test's registry, and hooks only work when a component
 * and the renderer share one React.
 */
export function loadOnPlatform<T>(os: NativeOS, load: () => T): T {
  const react = jest.requireActual<typeof import('react')>('react');
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    jest.doMock(PLATFORM_MODULE, () => jest.requireActual(`${PLATFORM_MODULE}.${os}`));
    jest.doMock('react', () => react);
    try {
      loaded = { value: load() };
    } finally {
      jest.dontMock(PLATFORM_MODULE);
      jest.dontMock('react');
    }
  });
  return loaded!.value;
}
