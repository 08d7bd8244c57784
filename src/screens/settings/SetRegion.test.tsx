/*
 * Covers the region screen from opening it to the writes that follow a confirmed choice, on both
 * platforms and for signed-in users and visitors. The helpers `open`, `choose` and `confirmChoice`
 * are meant to run in that order, and `writes` then lists the shell calls that change something.
 * The failure cases check that a refused or unanswered step leaves the store, the shell and the
 * ticked row as they were.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answerShell, failShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { answerBackend, backendRequests, failBackend } from '../../testing/fakeBackend';
import type { NativeOS } from '../../testing/platform';
import { fakePhone, settle } from '../../shell/tabShell/tabShellHarness';
import { loadSettings, settingsSuite } from './settingsHarness';
import { UPDATE_LAST_REGION_PATH } from './settingsPaths';

// The default is an accepted update; tests of a failing back end replace this answer before
// confirming.
settingsSuite(() => answerBackend('POST', UPDATE_LAST_REGION_PATH, { status: 1, data: null }));

async function open(os: NativeOS, { token = 't-1', areaName = '中国大陆' } = {}) {
  const loaded = loadSettings(os);
  const items: Record<string, unknown> = { token, regionType: 'zh', areaType: '0' };
  fakePhone(items);
  // Must come before `render`: the screen looks up the ticked row from `areaName` once, on its
  // first render, and would not follow a later change.
  act(() => loaded.sharedStore.appStore.setAreaName(areaName));
  // Recording also starts before the screen is drawn, so no event it sends can be missed.
  const events = loaded.record(['onPageResume']);
  render(<loaded.SetRegion />);
  await settle();
  return { ...loaded, items, events };
}

/**
 * Presses a region's row, lets promises finish, then moves the fake clock on 400 ms so that the
 * next press comes that much later.
 */
async function choose(id: string) {
  fireEvent.press(screen.getByTestId(`region-${id}`));
  await settle();
  act(() => jest.advanceTimersByTime(400));
}

async function confirmChoice() {
  fireEvent.press(screen.getByTestId('region-confirm'));
  await settle();
  act(() => jest.advanceTimersByTime(400));
}

/**
 * Keeps the calls in the order they were made and drops others, such as `getToken` and `toast`, so
 * the expected lists hold only changes and the step back.
 */
const writes = () =>
  shellCalls()
    .filter((call) => ['setItem', 'setWebItem', 'onChangeRegion', 'back'].includes(call.name))
    .map((call) => [call.name, call.params]);

describe('SetRegion', () => {
  // The names differ by platform, and the screen must turn either wording into the right area
  // number: 2 for Macao, 1 for Hong Kong.
  it.each<[NativeOS, string, string, 'zh' | 'hk', 0 | 1 | 2]>([
    ['android', 'am', '中国澳门特别行政区', 'hk', 2],
    ['ios', 'xg', '香港特别行政区', 'hk', 1],
  ])('on %s writes region %s everywhere in order, tells the shell and goes back', async (os, id, name, type, area) => {
    const region = await open(os);
    expect(screen.getByTestId('region-dl-checked')).toBeTruthy();
    await choose(id);
    await confirmChoice();

    // The back end is told only the type, so Hong Kong and Macao both send `hk`; the area number
    // goes to the shell alone.
    expect(backendRequests('POST', UPDATE_LAST_REGION_PATH).map((request) => request.body)).toEqual([
      { regionCode: type },
    ]);
    expect(writes()).toEqual([
      ['setItem', { regionType: type }],
      ['setItem', { areaType: area }],
      ['setWebItem', { key: 'regionType', value: type }],
      ['setWebItem', { key: 'areaType', value: area }],
      ['onChangeRegion', { regionType: type, areaType: area }],
      ['setItem', { HKTIP: true }],
      ['back', { PageTitle: '设置' }],
    ]);
    // The store's `areaType` holds the type string, unlike the shell item of the same name, which
    // holds the number.
    expect(region.sharedStore.appStore.areaType).toBe(type);
    expect(region.sharedStore.appStore.areaName).toBe(name);
    expect(region.events).toEqual([['onPageResume', { tabIndex: 'region' }]]);
  });

  it('shows the Macao dialog text on Android, and the page in traditional characters once the region is hk', async () => {
    const region = await open('android');
    await choose('am');
    expect(screen.getByText('您的收货国家/地区将改为中国澳门特别行政区，货币为HKD，语言为繁体中文。')).toBeTruthy();
    await confirmChoice();
    expect(screen.getByText('國家/地區')).toBeTruthy();
    expect(region.sharedStore.appStore.areaType).toBe('hk');
  });

  // An empty token means a visitor, for whom the change is accepted without a request. `HKTIP` is
  // written only for type `hk`, so it is absent from this list.
  it('back to the mainland writes "zh" and 0 and leaves HKTIP alone, without the back end for a visitor', async () => {
    await open('ios', { token: '', areaName: '香港特别行政区' });
    expect(screen.getByTestId('region-xg-checked')).toBeTruthy();
    await choose('dl');
    await confirmChoice();
    expect(backendRequests()).toEqual([]);
    expect(writes()).toEqual([
      ['setItem', { regionType: 'zh' }],
      ['setItem', { areaType: 0 }],
      ['setWebItem', { key: 'regionType', value: 'zh' }],
      ['setWebItem', { key: 'areaType', value: 0 }],
      ['onChangeRegion', { regionType: 'zh', areaType: 0 }],
      ['back', { PageTitle: '设置' }],
    ]);
  });

  // The faults are functions so that each runs inside its own test. A status of 0 and a missing
  // reply both fail the same check for status 1.
  it.each([
    ['refused', () => answerBackend('POST', UPDATE_LAST_REGION_PATH, { status: 0, msg: 'no' })],
    ['lost', () => failBackend('POST', UPDATE_LAST_REGION_PATH, 'network')],
  ])(
    'a signed-in change the back end %s closes the dialog, says "更改失败请重试" and writes nothing',
    async (_, fault) => {
      fault();
      const region = await open('ios');
      await choose('xg');
      await confirmChoice();
      expect(screen.queryByTestId('region-confirm')).toBeNull();
      expect(shellCalls('toast').map((call) => call.params)).toEqual([{ msg: '更改失败请重试' }]);
      expect(writes()).toEqual([]);
      expect(region.sharedStore.appStore.areaType).toBe('zh');
      expect(region.events).toEqual([]);
      expect(screen.getByTestId('region-dl-checked')).toBeTruthy();
    },
  );

  // In both cases the login stays unknown, which is not the same as being signed out: the change
  // is refused before any request is sent.
  it.each([
    ['fails', () => failShell('getToken')],
    ['never answers', () => answerShell('getToken', () => new Promise(() => undefined))],
  ])(
    'when the login read %s, the change is refused after the shell’s wait and nothing is written',
    async (_, fault) => {
      await open('ios');
      // Set after `open`, which prepares the phone with a working token.
      fault();
      await choose('xg');
      fireEvent.press(screen.getByTestId('region-confirm'));
      await settle();
      // The confirm steps are written out here because the wait for the shell has to run out
      // first; the 3000 ms end it, and the following `settle` lets the refusal go through.
      act(() => jest.advanceTimersByTime(3000));
      await settle();
      act(() => jest.advanceTimersByTime(400));
      expect(shellCalls('toast').map((call) => call.params)).toEqual([{ msg: '更改失败请重试' }]);
      expect(writes()).toEqual([]);
      expect(backendRequests()).toEqual([]);
    },
  );

  it('opens no dialog for the region already chosen; "取消" changes nothing', async () => {
    await open('ios');
    await choose('dl');
    expect(screen.queryByTestId('region-confirm')).toBeNull();

    // Cancelling only hides the dialog. The tick moves after an accepted change, so it is still on
    // the mainland row.
    await choose('am');
    fireEvent.press(screen.getByTestId('region-cancel'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('region-confirm')).toBeNull();
    expect(writes()).toEqual([]);
    expect(screen.getByTestId('region-dl-checked')).toBeTruthy();
  });
});
