/*
 * Covers both event channels: the shell's events to the screens, and the screens' own events among
 * themselves. Each listener is a mock or pushes to a list, and the whole history is compared, so
 * an extra delivery fails a test as surely as a lost one. Platform cases load the module anew,
 * because the choice of emitter for `getIosData` depends on react-native's platform and on whether
 * the command module exists.
 */
import {
  emitShellEvent,
  fakeNativeExecutor,
  installFakeShell,
  offMap,
  resetFakeShell,
} from '../../testing/fakeNativeExecutor';
import { loadOnPlatform, type NativeOS } from '../../testing/platform';
import { emit, on } from './AppEvents';
import { onShellEvent, type ShellEventName } from './ShellEvents';

beforeEach(resetFakeShell);

describe('shell events', () => {
  it.each<[ShellEventName, unknown]>([
    ['getIosData', { type: 'pageState', value: 'onResume' }],
    ['getIosData', { networkStatus: 1 }],
    ['TabEventReminder', { type: 'selectedTab', selectedTab: 'Cart', urlParams: '' }],
    ['networkStatus', { status: 0 }],
    ['CodePush', 'any payload'],
  ])('hands %s %j to its listeners until they stop listening', (name, payload) => {
    const heard = jest.fn();
    const stop = onShellEvent(name, heard);

    emitShellEvent(name, offMap(payload));
    stop();
    // The second stop returns at the `removed` flag. The event sent after it must go unheard,
    // which leaves exactly one recorded call.
    stop();
    emitShellEvent(name, offMap(payload));

    expect(heard.mock.calls).toEqual([[payload]]);
  });

  it.each<NativeOS>(['ios', 'android'])('on %s listens to getIosData on the command module', (os) => {
    const { onShellEvent: onEvent } = loadOnPlatform(os, () =>
      jest.requireActual<typeof import('./ShellEvents')>('./ShellEvents'),
    );
    const stop = onEvent('getIosData', () => undefined);
    stop();

    // `NativeEventEmitter` reports to the module it was made with: the event name on listening,
    // and a count of 1 on removal. The device channel would make neither call.
    expect(fakeNativeExecutor.addListener).toHaveBeenCalledWith('getIosData');
    expect(fakeNativeExecutor.removeListeners).toHaveBeenCalledWith(1);
  });

  it('still hears getIosData on iOS where the shell has no command module', () => {
    const heard = jest.fn();
    // react-native's members are looked up on use: the whole case runs in the iOS registry.
    loadOnPlatform('ios', () => {
      // The emitter must come from the same registry as the module under test; one imported at the
      // top of the file would be a different instance and reach no listener.
      const { DeviceEventEmitter, NativeModules: modules } =
        jest.requireActual<typeof import('react-native')>('react-native');
      // With the module gone, `emitterFor` falls back to the device emitter, which is where the
      // event is sent below.
      delete modules.NativeExecutor;
      try {
        const { onShellEvent: listen } = jest.requireActual<typeof import('./ShellEvents')>('./ShellEvents');
        const stop = listen('getIosData', heard);
        DeviceEventEmitter.emit('getIosData', { RNUpdate: '1' });
        stop();
      } finally {
        // Runs even when a step above throws, so a failure here does not leave later tests without
        // the module.
        installFakeShell(modules);
      }
    });

    expect(heard.mock.calls).toEqual([[{ RNUpdate: '1' }]]);
  });

  // null and [1] are the telling rows, since `typeof` calls both 'object'. Jest hands [1] over
  // whole only because the table also has rows that are not arrays; a table of arrays alone would
  // be spread into arguments.
  it.each([null, 'text', 7, [1]])('turns a payload %j that is no record into {} for record events', (payload) => {
    const heard = jest.fn();
    const stops = [onShellEvent('getIosData', heard), onShellEvent('TabEventReminder', heard)];

    emitShellEvent('getIosData', offMap(payload));
    emitShellEvent('TabEventReminder', offMap(payload));
    stops.forEach((stop) => stop());

    expect(heard.mock.calls).toEqual([[{}], [{}]]);
  });
});

describe('app events', () => {
  it('reach every listener in the order they came, until each stops', () => {
    const heard: string[] = [];
    const stopFirst = on('onPageChange', ({ tabIndex }) => heard.push(`first ${tabIndex}`));
    const stopSecond = on('onPageChange', ({ tabIndex }) => heard.push(`second ${tabIndex}`));
    const other = on('onPageResume', ({ tabIndex }) => heard.push(`resume ${tabIndex}`));

    // 3 reaches both listeners in the order they were added; after the first stops, 4 reaches only
    // the second, and the final 0 reaches nobody.
    emit('onPageChange', { tabIndex: 3 });
    stopFirst();
    emit('onPageChange', { tabIndex: 4 });
    emit('onPageResume', { tabIndex: 'Me' });
    [stopSecond, other].forEach((stop) => stop());
    emit('onPageChange', { tabIndex: 0 });

    expect(heard).toEqual(['first 3', 'second 3', 'second 4', 'resume Me']);
  });

  it('sends an event without a payload', () => {
    const heard = jest.fn();
    const stop = on('refreshHomePage', heard);
    // The payload may be left out because its type in the event map is undefined; the listener
    // still gets one argument, undefined.
    emit('refreshHomePage');
    stop();
    expect(heard).toHaveBeenCalledWith(undefined);
  });
});
