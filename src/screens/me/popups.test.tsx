/*
 * Checks the me tab's three dialogs from the outside: what they show, what a tap sends to the
 * phone or the native shell, and what closes them. The two popups are opened through a ref handle,
 * while the confirm dialog is driven by its props alone. Shell traffic goes to a fake executor
 * whose recorded calls are compared afterwards, so it is reset before each test along with the
 * mocks. Timers are fake, so time moves only where a test advances it, and pending promises are
 * let through by a separate helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import { SETTINGS } from '../../shell/env/settings';
import { answerShell, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { ConfirmDialog } from './ConfirmDialog';
import { LegalNoticeModal, type LegalNoticeModalHandle } from './LegalNoticeModal';
import { SupportPopup, type SupportPopupHandle } from './SupportPopup';

jest.setTimeout(30_000);

/**
 * Lets chained promises finish without moving the fake clock: each of the ten turns runs one more
 * round of promise callbacks. A chain longer than that would still be unfinished when the
 * assertions run.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeShell();
  // The preset's Linking is made of mocks already: a spy on it is that mock, with its earlier calls.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opening needs the mounted ref, so the handle is called after the render, inside act so that the
 * state change is drawn before the test goes on.
 */
async function openSupport() {
  const ref = createRef<SupportPopupHandle>();
  render(<SupportPopup ref={ref} />);
  act(() => ref.current?.setChildState());
  return ref;
}

describe('SupportPopup', () => {
  it('dials the hotline once for two taps within 300 ms, and stays open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSupport();
    expect(screen.getByText(SETTINGS.complaintHotline)).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-popup-hotline'));
    // Puts the second tap at 100 ms, inside the 300 ms of the title. The later settle adds no
    // time, so the single recorded call cannot come from a lock that has run out.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('support-popup-hotline'));
    await settle();
    expect(openURL.mock.calls).toEqual([[`tel:${SETTINGS.complaintHotline}`]]);
    expect(screen.getByText('投诉建议')).toBeTruthy();
  });

  // The rows hold functions, not finished spies. Both set the same mock, so setting them while the
  // table is built would leave the last row's answer in force for both tests.
  it.each([
    ['cannot dial', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    ['fails to answer', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no dialler'))],
  ])('does nothing on a phone that %s', async (_name, phone) => {
    phone();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSupport();
    fireEvent.press(screen.getByTestId('support-popup-hotline'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('投诉建议')).toBeTruthy();
  });

  // Each row gives the stored token, then the pages and the login scenes expected. An empty token
  // must lead to login scene "1" and no page; "a-token" must open "suggest" and no login. The
  // dialog closes either way.
  it.each([
    ['signed out: the one-tap login, not the feedback page', '', [], ['1']],
    ['signed in: the feedback page', 'a-token', ['suggest'], []],
  ])('"去留言" closes the dialog, %s', async (_name, token, pages, logins) => {
    // Only the key "token" gets an item; a read of another key is answered with null.
    answerShell('getItem', ({ key }) => (key === 'token' ? { token } : null));
    await openSupport();
    fireEvent.press(screen.getByText('去留言'));
    await settle();
    expect(shellCalls('activity').map((call) => call.params.url)).toEqual(pages);
    expect(shellCalls('showOnesLogin').map((call) => call.params.scene)).toEqual(logins);
    expect(screen.queryByText('投诉建议')).toBeNull();
  });

  // The same ref opens the dialog a second time, so closing it must leave the handle usable.
  it('closes on the mask and on its close mark', async () => {
    const ref = await openSupport();
    fireEvent.press(screen.getByTestId('support-popup'));
    expect(screen.queryByText('投诉建议')).toBeNull();
    act(() => ref.current?.setChildState());
    fireEvent.press(screen.getByTestId('support-popup-close'));
    expect(screen.queryByText('投诉建议')).toBeNull();
  });
});

describe('LegalNoticeModal', () => {
  function openLegal(adviserObj: Record<string, unknown>) {
    const ref = createRef<LegalNoticeModalHandle>();
    render(<LegalNoticeModal ref={ref} adviserObj={adviserObj} />);
    act(() => ref.current?.setChildState());
    return ref;
  }

  // The shell takes a list of pictures, so the one address is expected inside an array. The mask
  // is pressed before the close mark, because after the close there would be nothing left to show
  // that the mask had no effect.
  it('saves the QR code through the shell and stays open; the mask does not close it, the close mark does', () => {
    openLegal({ rightName: '专属时尚顾问', url: 'https://img.example/qr.png' });
    expect(screen.getByTestId('legal-notice-qr').props.source).toEqual({ uri: 'https://img.example/qr.png' });
    fireEvent.press(screen.getByText('点击保存微信二维码'));
    expect(shellCalls('downloadImages').map((call) => call.params)).toEqual([
      { imageUrls: ['https://img.example/qr.png'] },
    ]);
    fireEvent.press(screen.getByTestId('legal-notice'));
    expect(screen.getByTestId('legal-notice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('legal-notice-close'));
    expect(screen.queryByTestId('legal-notice')).toBeNull();
  });

  it('without a picture shows no QR code and a save button that is unavailable and sends nothing', () => {
    const ref = openLegal({ rightName: '专属时尚顾问' });
    expect(screen.queryByTestId('legal-notice-qr')).toBeNull();
    expect(screen.getByTestId('legal-notice-save')).toBeDisabled();
    fireEvent.press(screen.getByText('点击保存微信二维码'));
    // Calls the handle directly, past the disabled button: the method itself must refuse when
    // there is no picture, as the button's state does not protect this route.
    act(() => ref.current?.saveQrCode());
    expect(shellCalls('downloadImages')).toEqual([]);
  });
});

describe('ConfirmDialog', () => {
  // An empty cancel text means no cancel button at all, not an empty one.
  it.each([
    ['no cancel text: the confirm button alone', '', ['知道了']],
    ['both texts: two buttons', '取消', ['取消', '知道了']],
  ])('%s', (_name, cancelText, buttons) => {
    const onOk = jest.fn();
    render(<ConfirmDialog isVisible title="请更新至APP最新版本" cancelText={cancelText} okText="知道了" onOk={onOk} />);
    const shown = [screen.queryByTestId('confirm-dialog-cancel'), screen.queryByTestId('confirm-dialog-ok')];
    // Only the number of buttons is compared here; their texts are checked in the loop below.
    expect(shown.filter((button) => button !== null).map((button) => button?.props.children)).toHaveLength(
      buttons.length,
    );
    for (const text of buttons) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    expect(onOk).toHaveBeenCalledTimes(1);
    // It never hides itself, also not on a backdrop tap.
    fireEvent.press(screen.getByTestId('confirm-dialog-backdrop'));
    // isVisible is still true, since nothing rendered the dialog again; hiding it is left to the
    // owner of that prop.
    expect(screen.getByText('请更新至APP最新版本')).toBeTruthy();
  });
});
