/*
 * Checks how the region store combines its defaults, the persisted values and early setter calls,
 * and how it fills the national list. Creating a store starts two storage reads at once, so stored
 * values or held reads must be prepared before `new AppStore()`. `settle` then lets the reads
 * finish, and the tests compare the fields, the writes to storage and what MobX observers saw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reaction } from 'mobx';

import { AppStore, AREA_NAME_KEY, AREA_TYPE_KEY } from './AppStore';
import { TabShellApi } from './TabShellApi';

const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Holds the persisted reads until `answer` gives them their stored values. */
function holdStoredReads() {
  // Keeps one resolver per key, which is enough for one store: its constructor reads each key
  // once.
  const pending = new Map<string, (value: string | null) => void>();
  getItem.mockImplementation((key: string) => new Promise((resolve) => pending.set(key, resolve)));
  return (stored: Record<string, string | null>) => {
    // A key that nobody has read yet has no resolver and is skipped, so answer only after the
    // store exists.
    for (const [key, value] of Object.entries(stored)) pending.get(key)?.(value);
  };
}

beforeEach(async () => {
  // Storage is emptied before the recorded calls are, so each test starts without earlier values
  // and can compare `setItem.mock.calls` as a whole.
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('AppStore region', () => {
  it.each([
    ['nothing is stored', {}, 'zh', '中国大陆'],
    [
      'the region is stored',
      { [AREA_TYPE_KEY]: 'hk', [AREA_NAME_KEY]: '中国香港特别行政区' },
      'hk',
      '中国香港特别行政区',
    ],
  ])('starts on the mainland and takes the stored region when %s', async (_case, stored, areaType, areaName) => {
    await AsyncStorage.multiSet(Object.entries(stored));

    const store = new AppStore();
    // Even with a stored region the defaults show first, since the reads answer asynchronously.
    expect([store.getAreaType(), store.getAreaName()]).toEqual(['zh', '中国大陆']);
    await settle();

    expect([store.getAreaType(), store.getAreaName()]).toEqual([areaType, areaName]);
  });

  it('keeps a region set before the stored one was read', async () => {
    const answer = holdStoredReads();
    const store = new AppStore();

    // Each setter raises its counter from 0 to 1 while the read still remembers 0, so the stored
    // values are dropped when they arrive.
    store.setAreaType('hk');
    store.setAreaName('中国澳门特别行政区');
    answer({ [AREA_TYPE_KEY]: 'zh', [AREA_NAME_KEY]: '中国大陆' });
    await settle();

    expect([store.areaType, store.areaName]).toEqual(['hk', '中国澳门特别行政区']);
  });

  it('keeps each field apart: a name set early does not keep the stored type out', async () => {
    const answer = holdStoredReads();
    const store = new AppStore();

    // Only the name counter moves. The type read still finds 0 and applies `hk`, while the stored
    // name is ignored.
    store.setAreaName('香港特别行政区');
    answer({ [AREA_TYPE_KEY]: 'hk', [AREA_NAME_KEY]: '中国大陆' });
    await settle();

    expect([store.areaType, store.areaName]).toEqual(['hk', '香港特别行政区']);
  });

  it('stays on the mainland when the device store fails', async () => {
    // Rejects both reads. `readStored` turns a rejection into an empty text, and the defaults take
    // its place.
    getItem.mockRejectedValue(new Error('disk'));

    const store = new AppStore();
    await settle();

    expect([store.areaType, store.areaName]).toEqual(['zh', '中国大陆']);
  });

  it('persists what the setters set, and tells observers', async () => {
    const store = new AppStore();
    await settle();
    const seen: string[] = [];
    // A reaction does not run its effect for the starting value, so `seen` holds changes only.
    reaction(
      () => `${store.areaType} ${store.areaName}`,
      (region) => seen.push(region),
    );
    // Fails just the first write, that of the type. The field must still change and the name must
    // still be written.
    setItem.mockRejectedValueOnce(new Error('full'));

    store.setAreaType('hk');
    store.setAreaName('香港特别行政区');
    await settle();

    expect(setItem.mock.calls).toEqual([
      [AREA_TYPE_KEY, 'hk'],
      [AREA_NAME_KEY, '香港特别行政区'],
    ]);
    // Each setter is an action of its own, so observers also see the state between the two: new
    // type, old name.
    expect(seen).toEqual(['hk 中国大陆', 'hk 香港特别行政区']);
  });

  it('tells observers of the stored region once it is read', async () => {
    const answer = holdStoredReads();
    const store = new AppStore();
    const seen: string[] = [];
    reaction(
      () => store.areaType,
      (type) => seen.push(type),
    );

    // A null name falls back to the default it already has, so only the type changes.
    answer({ [AREA_TYPE_KEY]: 'hk', [AREA_NAME_KEY]: null });
    await settle();

    expect(seen).toEqual(['hk']);
  });
});

describe('AppStore.initNationalList', () => {
  it('answers false and asks nothing when the list is there', async () => {
    const source = jest.spyOn(TabShellApi, 'getNationalList');
    const store = new AppStore();
    store.setNationalList([{ address_country_id: 1, name: '中国', url: '' }]);

    await expect(store.initNationalList()).resolves.toBe(false);

    expect(source).not.toHaveBeenCalled();
  });

  it('keeps the list empty while its source answers nothing', async () => {
    const store = new AppStore();

    // With the source answering undefined, the status check fails and the method returns before
    // touching the list.
    await expect(store.initNationalList()).resolves.toBe(false);

    expect(store.getNationalList()).toEqual([]);
  });

  it.each([
    ['a failed reply', { status: 0, data: [{ name: '中国' }] }, []],
    ['a reply without data', { status: 1 }, []],
    [
      'a reply with countries',
      {
        status: 1,
        data: [
          { addressCountryId: 86, countryAlias: '中国大陆', name: '中国', url: 'https://img/cn.png' },
          { addressCountryId: 852, countryAlias: '', name: '中国香港' },
          'not a country',
        ],
      },
      [
        {
          addressCountryId: 86,
          countryAlias: '中国大陆',
          address_country_id: 86,
          name: '中国大陆',
          url: 'https://img/cn.png',
        },
        { addressCountryId: 852, countryAlias: '', address_country_id: 852, name: '中国香港', url: undefined },
      ],
    ],
  ])('keeps the countries of %s', async (_case, reply, list) => {
    // For the reply with countries, 86 takes its alias as name, 852 has an empty alias and keeps
    // `中国香港`, and the plain string is filtered out. `as never` lets such malformed replies past
    // the type check.
    jest.spyOn(TabShellApi, 'getNationalList').mockResolvedValue(reply as never);
    const store = new AppStore();

    await store.initNationalList();

    expect(store.getNationalList()).toEqual(list);
  });
});
