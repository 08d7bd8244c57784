/*
 * Runs `getRegion` and `setRegion` against a fake shell whose `getItem` answers from a plain
 * record, and looks at the store setters, the callbacks and the "backFromH5" event. Both functions
 * return before their reads answer, so a test first sets up the shell, then makes the call, then
 * awaits `answers()` before it expects a result. The shell fake and the event mock are renewed
 * before each test.
 */
import { DeviceEventEmitter } from 'react-native';

import { answerShell, failShell, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { loadOnPlatform } from '../../testing/platform';
import { AppStore } from '../stores/AppStore';
import { getRegion, setRegion } from './region';

type Items = Record<string, unknown>;

/** Answers `getItem` from `items` as the shell does: a record holding the key, or none. */
function storeHolds(items: Items): void {
  answerShell('getItem', ({ key }: { key: string }) => (key in items ? { [key]: items[key] } : null));
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn,
 * which lets both reads and their handlers finish.
 */
const answers = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function appStore(areaType = 'zh', areaName = '中国大陆') {
  const store = new AppStore();
  // Set before the spies go on, so that these two calls are not counted. The spies still run the
  // real setters, which the checks on `areaType` and `areaName` rely on.
  store.setAreaType(areaType);
  store.setAreaName(areaName);
  jest.spyOn(store, 'setAreaType');
  jest.spyOn(store, 'setAreaName');
  return store;
}

let backFromH5: jest.Mock;

beforeEach(() => {
  resetFakeShell();
  backFromH5 = jest.fn();
  DeviceEventEmitter.addListener('backFromH5', backFromH5);
});

afterEach(() => DeviceEventEmitter.removeAllListeners('backFromH5'));

describe('getRegion', () => {
  it.each([
    [{}, 'zh', '中国大陆'],
    [{ regionType: '', areaType: 0 }, 'zh', '中国大陆'],
    [{ regionType: 'hk', areaType: 1 }, 'hk', '香港特别行政区'],
    [{ regionType: 'hk', areaType: '1' }, 'hk', '香港特别行政区'],
    [{ regionType: 'hk', areaType: 2 }, 'hk', '澳门特别行政区'],
    [{ regionType: 'hk', areaType: '2' }, 'hk', '澳门特别行政区'],
    [{ regionType: 'zh', areaType: '0' }, 'zh', '中国大陆'],
    [{ regionType: 'zh', areaType: 3 }, 'zh', '中国大陆'],
    [{ regionType: 'zh', areaType: 'x' }, 'zh', '中国大陆'],
  ])('with %p stored sets %p and %p', async (items, type, name) => {
    storeHolds(items);
    const store = appStore('hk', '其他');

    getRegion(store);
    await answers();

    expect(shellCalls('getItem').map((call) => call.params)).toEqual([{ key: 'regionType' }, { key: 'areaType' }]);
    expect(store.setAreaType).toHaveBeenCalledWith(type);
    expect(store.setAreaName).toHaveBeenCalledWith(name);
  });

  it('changes nothing when the shell fails to answer', async () => {
    failShell('getItem');
    const store = appStore('hk', '香港特别行政区');

    getRegion(store);
    await answers();

    expect(store.setAreaType).not.toHaveBeenCalled();
    expect(store.setAreaName).not.toHaveBeenCalled();
    expect([store.areaType, store.areaName]).toEqual(['hk', '香港特别行政区']);
  });

  it.each([
    ['ios', '香港特别行政区'],
    ['android', '中国香港特别行政区'],
  ] as const)('names Hong Kong as the %s shell does', async (os, name) => {
    // The module is required inside the callback, so its region names come from the platform under
    // test and not from the one this file was loaded on.
    const { getRegion: onPlatform } = loadOnPlatform(os, () =>
      jest.requireActual<typeof import('./region')>('./region'),
    );
    storeHolds({ regionType: 'hk', areaType: 1 });
    const store = appStore();

    onPlatform(store);
    await answers();

    expect(store.areaName).toBe(name);
  });
});

describe('setRegion', () => {
  function run(items: Items, known: [string, string] = ['zh', '中国大陆']) {
    storeHolds(items);
    const store = appStore(...known);
    const onChanged = jest.fn();
    const onSame = jest.fn();
    // The known region goes in as arguments too, because `setRegion` compares the stored values
    // with these and not with the store's fields.
    setRegion(known[0], known[1], store, onChanged, onSame);
    return { store, onChanged, onSame };
  }

  it('on a changed region updates the store, says a web page was left and calls onChanged', async () => {
    const { store, onChanged, onSame } = run({ regionType: 'hk', areaType: '1' });
    await answers();

    expect(backFromH5).toHaveBeenCalledWith('back');
    expect(store.setAreaType).toHaveBeenCalledWith('hk');
    expect(onChanged).toHaveBeenCalledWith();
    expect(onSame).not.toHaveBeenCalled();
    expect(store.setAreaName).toHaveBeenCalledWith('香港特别行政区');
  });

  it('on the known region calls only onSame, with the type, and still says a web page was left', async () => {
    const { store, onChanged, onSame } = run({ regionType: 'hk', areaType: 1 }, ['hk', '香港特别行政区']);
    await answers();

    // The event goes out before the types are compared, so an unchanged region emits it as well.
    expect(backFromH5).toHaveBeenCalledTimes(1);
    expect(onSame).toHaveBeenCalledWith('hk');
    expect(onChanged).not.toHaveBeenCalled();
    expect(store.setAreaType).not.toHaveBeenCalled();
    expect(store.setAreaName).not.toHaveBeenCalled();
  });

  // None of these rows holds an `areaType` either, so the name read stops at its own check and
  // Macao stays. Unlike `getRegion`, `setRegion` does not fall back to "zh".
  it.each([[{}], [{ regionType: '' }], [{ regionType: null }]])(
    'with no stored region type (%p) emits nothing, calls nothing and keeps the name',
    async (items) => {
      const { store, onChanged, onSame } = run(items, ['hk', '澳门特别行政区']);
      await answers();

      expect(backFromH5).not.toHaveBeenCalled();
      expect(onChanged).not.toHaveBeenCalled();
      expect(onSame).not.toHaveBeenCalled();
      expect(store.setAreaType).not.toHaveBeenCalled();
      expect(store.setAreaName).not.toHaveBeenCalled();
    },
  );

  it('moves the name back to the mainland only for a stored area, "0" and unknown ones included', async () => {
    // The text "0" counts as stored and names the mainland, which differs from the known Macao; a
    // numeric 0 would leave the name alone. The type "zh" is unchanged, so the name moves without
    // the type.
    const { store } = run({ regionType: 'zh', areaType: '0' }, ['zh', '澳门特别行政区']);
    await answers();

    expect(store.setAreaName).toHaveBeenCalledWith('中国大陆');
  });

  it('does nothing when the shell fails to answer', async () => {
    failShell('getItem');
    const store = appStore();
    const onChanged = jest.fn();
    const onSame = jest.fn();

    setRegion('zh', '中国大陆', store, onChanged, onSame);
    await answers();

    for (const fn of [backFromH5, onChanged, onSame, store.setAreaType, store.setAreaName]) {
      expect(fn).not.toHaveBeenCalled();
    }
  });
});
