/*
 * Runs the bridge's functions against a fake shell and checks both ends of a call: what reaches
 * the shell module, and how the returned promise settles. Commands share one `execute` method and
 * a params record, while direct methods keep their own argument lists, one of them on a second
 * module. Answers are scripted before a call and the recorded calls read after it, so the reset
 * before each test keeps the counts apart.
 */
import { NativeModules } from 'react-native';
import {
  answerShell,
  fakeNativeExecutor,
  fakeTakeViewManager,
  installFakeShell,
  resetFakeShell,
  shellCalls,
} from '../../testing/fakeNativeExecutor';
import * as bridge from './NativeBridge';

beforeEach(resetFakeShell);

describe('NativeBridge', () => {
  it('sends the command with its params and resolves with the shell answer', async () => {
    answerShell('getItem', ({ key }: { key: string }) => ({ [key]: 'hk' }));

    await expect(bridge.execute('getItem', { key: 'regionType' })).resolves.toEqual({ regionType: 'hk' });
    // No params are passed here, yet the record below shows `{}`: `execute` fills in an empty
    // record so the shell method gets two arguments.
    await expect(bridge.execute('getToken')).resolves.toBeUndefined();
    expect(shellCalls()).toEqual([
      { name: 'getItem', params: { key: 'regionType' } },
      { name: 'getToken', params: {} },
    ]);
  });

  it('passes a shell failure on as a rejection', async () => {
    // The throw is synchronous and used up by one call; `callShell` catches it and rejects with
    // the same Error.
    fakeNativeExecutor.execute.mockImplementationOnce(() => {
      throw new Error('bridge down');
    });

    await expect(bridge.execute('toast', { msg: 'hi' })).rejects.toThrow('bridge down');
  });

  it('forwards direct methods with their arguments and answers', async () => {
    answerShell('changeSelectTab', { selectTab: 'Cart' });
    answerShell('RNPushToNativeController', '1');

    await expect(bridge.changeSelectTab({ selectedTab: 'Cart', index: '3' })).resolves.toEqual({ selectTab: 'Cart' });
    await expect(bridge.RNPushToNativeController('Cart', '3')).resolves.toBe('1');
    await bridge.zuvClickPv('page_view', { page_id: 'home' });
    // The caller gives no argument; the bridge adds the fixed '1' that is checked below.
    await bridge.currentSelectedTab();

    expect(fakeNativeExecutor.changeSelectTab).toHaveBeenCalledWith({ selectedTab: 'Cart', index: '3' });
    expect(fakeTakeViewManager.RNPushToNativeController).toHaveBeenCalledWith('Cart', '3');
    expect(fakeNativeExecutor.zuvClickPv).toHaveBeenCalledWith('page_view', { page_id: 'home' });
    expect(fakeNativeExecutor.currentSelectedTab).toHaveBeenCalledWith('1');
  });

  describe('without the shell modules', () => {
    beforeEach(() => {
      // Deleting is enough, without loading the bridge again, because `callShell` looks the module
      // up at each call.
      delete NativeModules.NativeExecutor;
      delete NativeModules.TakeViewManager;
    });
    // `NativeModules` is shared within this file, so the modules are put back for whatever runs
    // next.
    afterEach(() => installFakeShell(NativeModules));

    it.each<[string, () => Promise<unknown>]>([
      ['execute', () => bridge.execute('getNativeEnv')],
      ['zuvClickPv', () => bridge.zuvClickPv('click', {})],
      ['zuvSetEver', () => bridge.zuvSetEver({ a_evar: 1 })],
      ['doCheckVersion', () => bridge.doCheckVersion()],
      ['changeSelectTab', () => bridge.changeSelectTab({ selectedTab: 'Me', index: '4' })],
      ['currentSelectedTab', () => bridge.currentSelectedTab()],
      ['RNPushToNativeController', () => bridge.RNPushToNativeController('Me', '4')],
    ])('%s rejects with an Error instead of throwing', async (_name, call) => {
      let pending: Promise<unknown> | undefined;
      // The call is made inside the wrapper so that a synchronous throw fails here; the promise is
      // kept for the rejection check.
      expect(() => (pending = call())).not.toThrow();
      await expect(pending).rejects.toBeInstanceOf(Error);
    });
  });
});
