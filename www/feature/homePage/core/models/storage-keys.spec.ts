/*
 * Checks the key catalogue as plain data, without touching web storage. One pass flattens the four
 * groups and proves that no key text is listed twice; another holds each group against
 * `isLocalOnlyKey`, so that grouping and rule cannot drift apart. The remaining tables pin the
 * rule and the two key builders on sample inputs.
 */
import {
  abVersionKey,
  isLocalOnlyKey,
  LocalOnlyKeys,
  SharedKeys,
  ShellStoreKeys,
  siftSaveKey,
  WebStorageKeys,
} from './storage-keys';

const groups = { WebStorageKeys, SharedKeys, LocalOnlyKeys, ShellStoreKeys };

describe('the storage key catalogue', () => {
  it('names every key once, in one group', () => {
    // A Set drops repeats, so one key text listed in two groups makes its size smaller than the
    // list's length.
    const all = Object.values(groups).flatMap((keys) => Object.values(keys));
    expect(new Set(all).size).toBe(all.length);
  });

  // A key that matched the local-only rule by accident would silently never reach the shell's store.
  it('puts a key among the local-only ones exactly when the local-only rule keeps it in web storage', () => {
    for (const [group, keys] of Object.entries(groups)) {
      for (const key of Object.values(keys)) {
        // Group and key stand in the compared list only so that a failure names the entry at
        // fault.
        expect([group, key, isLocalOnlyKey(key)]).toEqual([group, key, group === 'LocalOnlyKeys']);
      }
    }
  });

  // The rule matches substrings: `parent_area_code` is kept because it contains `area_code`, while
  // `page_sources` lacks the `_all` or `_not_all` ending the pattern needs.
  it.each([
    ['page_sources_all', true],
    ['x_activityDetailId_y', true],
    ['parent_area_code', true],
    ['areaCode', false],
    ['page_sources', false],
  ])('the local-only rule keeps %s in web storage: %s', (key, localOnly) => {
    expect(isLocalOnlyKey(key)).toBe(localOnly);
  });

  it.each([
    ['newArrivalsList', 'newArrivalsList_saveData'],
    ['searchGoodsList', 'NewSiftPageComponent_saveData'],
    [undefined, 'NewSiftPageComponent_saveData'],
  ])('keeps the saved filter selection of list %s under %s', (logPageName, key) => {
    expect(siftSaveKey(logPageName)).toBe(key);
  });

  it('builds the A/B test variant key from the group', () => {
    expect(abVersionKey('test_group_b')).toBe('abversion_test_group_b');
  });
});
