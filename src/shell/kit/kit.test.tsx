/*
 * Checks the kit's toast and modal on a rendered tree, with fake timers standing in for the
 * toast's display time and the modal's fade. The toast cases press a small button that calls
 * `useKitToast`, once without a provider to reach the fallback, where the fake shell records the
 * call. The modal cases rerender one dialog with `visible` switched and look at what stays in the
 * tree in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { answerShell, resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { sharedStore } from '../stores/SharedStore';
import { KitModal, KitProvider, useKitToast, type KitToastOptions } from '.';

beforeEach(() => {
  resetFakeShell();
  jest.useFakeTimers();
});
// The region lives in a shared store that outlasts a test, so the `hk` set below has to be put
// back here.
afterEach(() => {
  jest.useRealTimers();
  sharedStore.appStore.setAreaType('zh');
});

/**
 * The label starts with "toast ", and a text query matches the full string: the bare message
 * therefore finds only the toast, not the button that shows it.
 */
function ToastButton({ message, options }: { message: string; options?: KitToastOptions }) {
  const toast = useKitToast();
  return (
    <TouchableOpacity onPress={() => toast.show(message, options)}>
      <Text>toast {message}</Text>
    </TouchableOpacity>
  );
}

describe('the kit toast', () => {
  it('shows over the screen for its time, a new one replacing the one showing', () => {
    render(
      <KitProvider>
        <ToastButton message="宝贝不能加购更多哦～" />
        <ToastButton message="您还没有选择宝贝哦～" options={{ durationMs: 2000 }} />
      </KitProvider>,
    );
    fireEvent.press(screen.getByText('toast 宝贝不能加购更多哦～'));
    expect(screen.getByText('宝贝不能加购更多哦～')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    // The second toast comes at 600 ms and is due to go at 2600 ms.
    fireEvent.press(screen.getByText('toast 您还没有选择宝贝哦～'));
    expect(screen.queryByText('宝贝不能加购更多哦～')).toBeNull();

    // Now at 2100 ms, past the 1000 ms at which the first toast's timer was due. Had `show` not
    // cleared that timer, it would have removed the second toast.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('您还没有选择宝贝哦～')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('您还没有选择宝贝哦～')).toBeNull();
    // Below a provider the toast is drawn by the kit alone and the shell is not asked.
    expect(shellCalls('toast')).toEqual([]);
  });

  it.each([
    [undefined, 'none'],
    [true, 'auto'],
  ])('with mask %p lets touches through or holds them (%p)', (mask, pointerEvents) => {
    render(
      <KitProvider>
        <ToastButton message="m" options={{ mask }} />
      </KitProvider>,
    );
    fireEvent.press(screen.getByText('toast m'));
    expect(screen.getByTestId('kit-toast-layer').props.pointerEvents).toBe(pointerEvents);
  });

  it('reads in traditional characters in region hk', () => {
    sharedStore.appStore.setAreaType('hk');
    render(
      <KitProvider>
        <ToastButton message="刷新太频繁" />
      </KitProvider>,
    );
    // The button uses React Native's own `Text`, so its label stays in simplified characters; only
    // the toast's text is converted.
    fireEvent.press(screen.getByText('toast 刷新太频繁'));
    expect(screen.getByText('刷新太頻繁')).toBeTruthy();
  });

  it('goes to the shell toast on a screen drawn without the provider', async () => {
    answerShell('getItem', () => ({}));
    render(<ToastButton message="添加成功" />);
    fireEvent.press(screen.getByText('toast 添加成功'));
    // The async variant also lets promise callbacks run between timers, which the shell call may
    // wait on.
    await act(async () => jest.runOnlyPendingTimersAsync());
    expect(shellCalls('toast').map((call) => call.params)).toEqual([{ msg: '添加成功' }]);
  });
});

describe('the kit modal', () => {
  function Dialog({ visible, onBackdropPress }: { visible: boolean; onBackdropPress?: () => void }) {
    return (
      <KitModal visible={visible} onBackdropPress={onBackdropPress} testID="dialog" durationMs={300}>
        <Text>账户注销确认</Text>
      </KitModal>
    );
  }

  it('draws its dialog while shown and leaves the tree once it has faded out', () => {
    const view = render(<Dialog visible={false} />);
    expect(screen.queryByText('账户注销确认')).toBeNull();

    view.rerender(<Dialog visible />);
    expect(screen.getByText('账户注销确认')).toBeTruthy();

    view.rerender(<Dialog visible={false} />);
    // No time has passed since `visible` turned false, so the fade has only begun and the dialog
    // must still be drawn.
    expect(screen.getByText('账户注销确认')).toBeTruthy();
    // 400 ms outlasts the 300 ms fade, whose end callback takes the modal out of the tree.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('账户注销确认')).toBeNull();
  });

  it('passes a backdrop touch on while shown, not while it fades out', () => {
    const onBackdropPress = jest.fn();
    const view = render(<Dialog visible onBackdropPress={onBackdropPress} />);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);

    view.rerender(<Dialog visible={false} onBackdropPress={onBackdropPress} />);
    // The backdrop is still there to be pressed, but while closing it has no press handler, so the
    // count stays at 1.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });
});
