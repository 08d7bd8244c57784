/*
 * Checks how the touchable spaces out presses, keeps working after a failing handler and cleans up
 * on removal. Time is faked, so the 300 ms wait passes only when a test advances the clock, and a
 * press lands at an exact millisecond. The timing cases share one helper that replays a list of
 * moments and counts the accepted presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DebouncedTouchable } from './DebouncedTouchable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Presses at the given times (ms from the first), answering how many reached `onPress`. */
function pressAt(times: number[]): number {
  const onPress = jest.fn();
  render(
    <DebouncedTouchable testID="button" onPress={onPress}>
      <Text>去留言</Text>
    </DebouncedTouchable>,
  );
  let now = 0;
  for (const time of times) {
    // Advances by the gap, since the times count from the first press. A timer due exactly at
    // `time` fires before the press, so a press at 300 gets through.
    act(() => jest.advanceTimersByTime(time - now));
    now = time;
    fireEvent.press(screen.getByTestId('button'));
  }
  return onPress.mock.calls.length;
}

describe('DebouncedTouchable', () => {
  // In the long case the presses at 0, 300 and 600 count: 300 starts a new wait, so 599 is still
  // inside it.
  it.each<[string, number[], number]>([
    ['a second press 100 ms later is ignored', [0, 100], 1],
    ['a press 300 ms after the first is accepted', [0, 300], 2],
    ['ignored presses are not queued and do not restart the wait', [0, 100, 200, 300, 599, 600], 3],
    ['presses within one moment count once', [0, 0, 0], 1],
  ])('%s', (_case, times, accepted) => {
    expect(pressAt(times)).toBe(accepted);
  });

  it('shows its children, takes its style and works without onPress', () => {
    render(
      <DebouncedTouchable testID="button" style={{ padding: 8 }}>
        <Text>查看详情</Text>
      </DebouncedTouchable>,
    );

    expect(screen.getByText('查看详情')).toBeTruthy();
    expect(screen.getByTestId('button')).toHaveStyle({ padding: 8 });
    expect(() => fireEvent.press(screen.getByTestId('button'))).not.toThrow();
  });

  it('keeps taking presses after a handler that throws', () => {
    const onPress = jest.fn(() => {
      throw new Error('handler failed');
    });
    render(<DebouncedTouchable testID="button" onPress={onPress} />);

    expect(() => fireEvent.press(screen.getByTestId('button'))).toThrow('handler failed');
    act(() => jest.advanceTimersByTime(300));
    expect(() => fireEvent.press(screen.getByTestId('button'))).toThrow('handler failed');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('cancels its timer when removed', () => {
    const started = jest.spyOn(globalThis, 'setTimeout');
    const cleared = jest.spyOn(globalThis, 'clearTimeout');
    render(<DebouncedTouchable testID="button" onPress={jest.fn()} />);
    fireEvent.press(screen.getByTestId('button'));
    // Finds the debounce timer by its delay, as other code may start timers too; the same index in
    // `results` holds its handle.
    const wait = started.mock.calls.findIndex(([, ms]) => ms === 300);

    screen.unmount();
    expect(cleared).toHaveBeenCalledWith(started.mock.results[wait].value);
  });
});
