/*
 * Checks the demo screen in two parts: the rendered page with a mocked native updater, and its
 * reducer called directly. The reducer needs its own cases because no control on the page
 * dispatches a status or progress action. Page tests press controls by test ID, then look at the
 * text shown and the updater methods called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { resetFakeShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { DemoPage, demoReducer, INITIAL_DEMO_STATE, type DemoState } from './DemoPage';
import type { SyncStatus } from './OtaUpdater';

const updater = {
  sync: jest.fn(),
  restartApp: jest.fn(),
  allowRestart: jest.fn(),
  disallowRestart: jest.fn(),
};

beforeEach(() => {
  resetFakeShell();
  jest.clearAllMocks();
  // Set on `NativeModules` itself, because the updater wrapper looks the module up at each call; a
  // test can therefore also remove it before rendering.
  NativeModules.OtaUpdater = updater;
});

afterEach(() => {
  delete NativeModules.OtaUpdater;
});

describe('DemoPage', () => {
  it('greets without naming a product, and shows an empty status and no progress', () => {
    render(<DemoPage />);

    expect(screen.getByText('Welcome to the over-the-air update demo!22')).toBeTruthy();
    expect(screen.getByTestId('demo-status')).toHaveTextContent('');
    expect(screen.queryByTestId('demo-progress')).toBeNull();
    // The expected width is the 750 wide test window less 100, so 650.
    expect(screen.getByTestId('demo-picture')).toHaveStyle({ aspectRatio: 651 / 365, margin: 30, width: 750 - 100 });
  });

  it('forbids restarts on the first tap of the switch and allows them on the second', () => {
    render(<DemoPage />);
    expect(screen.getByText('Restart allowed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('demo-restart'));
    expect(updater.disallowRestart).toHaveBeenCalledTimes(1);
    expect(updater.allowRestart).not.toHaveBeenCalled();
    expect(screen.getByText('Restart forbidden')).toBeTruthy();

    fireEvent.press(screen.getByTestId('demo-restart'));
    expect(updater.allowRestart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Restart allowed')).toBeTruthy();
  });

  it('keeps working without an updater', () => {
    delete NativeModules.OtaUpdater;
    render(<DemoPage />);

    // The switch must change its label even though the native call finds no module to reach.
    fireEvent.press(screen.getByTestId('demo-restart'));

    expect(screen.getByText('Restart forbidden')).toBeTruthy();
  });

  it.each(['demo-background-sync', 'demo-dialog-sync', 'demo-metadata'])(
    '%s changes nothing and sends nothing',
    (id) => {
      render(<DemoPage />);
      // The tree before the press is the reference: equality afterwards shows that no label,
      // status or progress line changed.
      const before = screen.toJSON();

      fireEvent.press(screen.getByTestId(id));

      expect(screen.toJSON()).toEqual(before);
      expect(shellCalls()).toEqual([]);
      expect(Object.values(updater).every((method) => method.mock.calls.length === 0)).toBe(true);
    },
  );
});

describe('demoReducer', () => {
  const progress = { receivedBytes: 10, totalBytes: 40 };
  // Starts with progress present, so a status that clears it can be told from one that keeps it.
  const downloading: DemoState = { ...INITIAL_DEMO_STATE, progress };

  // "SYNC_IN_PROGRESS" has no message of its own, so it gets the unknown error text and drops the
  // progress, despite its name.
  it.each<[SyncStatus, string, boolean]>([
    ['CHECKING_FOR_UPDATE', 'Checking for update.', true],
    ['DOWNLOADING_PACKAGE', 'Downloading package.', true],
    ['AWAITING_USER_ACTION', 'Awaiting user action.', true],
    ['INSTALLING_UPDATE', 'Installing update.', true],
    ['UP_TO_DATE', 'App up to date.', false],
    ['UPDATE_IGNORED', 'Update cancelled by user.', false],
    ['UPDATE_INSTALLED', 'Update installed and will be applied on restart.', false],
    ['UNKNOWN_ERROR', 'An unknown error occurred.', false],
    ['SYNC_IN_PROGRESS', 'An unknown error occurred.', false],
  ])('on %s shows "%s" (progress kept: %s)', (status, message, keepsProgress) => {
    const next = demoReducer(downloading, { type: 'statusChanged', status });

    expect(next.syncMessage).toBe(message);
    expect(next.progress).toEqual(keepsProgress ? progress : undefined);
    // A status must leave the restart switch as it was, here at its initial true.
    expect(next.restartAllowed).toBe(true);
  });

  it('stores the download progress', () => {
    expect(demoReducer(INITIAL_DEMO_STATE, { type: 'downloadProgressed', progress }).progress).toEqual(progress);
  });
});
