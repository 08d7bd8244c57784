import type { ComponentProvider } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';

beforeEach(resetFakeShell);

/** Evaluates the native entry in a fresh registry; returns what it registered, by name. */
function evaluateEntry(): Map<string, ComponentProvider> {
  const registered = new Map<string, ComponentProvider>();
  jest.isolateModules(() => {
    const { AppRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      registered.set(name, provider);
      return name;
    });
    jest.requireActual('../../../index.js');
  });
  return registered;
}

describe('native entry', () => {
  it('asks the shell for its environment and registers Empty as a black full-size view', () => {
    const registered = evaluateEntry();

    expect(shellCalls('getNativeEnv')).toHaveLength(1);
    expect([...registered.keys()]).toEqual(['Empty']);

    const Empty = registered.get('Empty')!();
    render(<Empty />);
    expect(screen.getByTestId('empty')).toHaveStyle({ flex: 1, backgroundColor: '#000000' });
  });
});
