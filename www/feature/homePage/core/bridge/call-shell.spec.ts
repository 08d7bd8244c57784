import type { PageEnvironment } from '@env/page-environment';

import { callShell } from './call-shell';
import type { BridgeWindow, ShellCallback } from './plugins';

type TestWindow = BridgeWindow & PageEnvironment;
const page = globalThis as unknown as TestWindow;

function setBrowser(isBrowser: boolean): void {
  page.shop = { configuration: { isBrowser } } as TestWindow['shop'];
}

describe('callShell', () => {
  let sent: Array<{ message: unknown; success?: ShellCallback | null; failure?: ShellCallback | null }>;

  beforeEach(() => {
    sent = [];
    page.sharePlus = { obtainData: (message, success, failure) => sent.push({ message, success, failure }) };
  });

  afterEach(() => {
    delete page.sharePlus;
    delete page.shop;
  });

  it('hands the message and both callbacks to the share plug-in unchanged, at once', () => {
    setBrowser(false);
    const message = { type: 'h5UserInteractionEnabled', value: 1 };
    const success = vi.fn();
    const failure = vi.fn();

    callShell(message, success, failure);

    expect(sent).toHaveLength(1);
    expect(sent[0].message).toBe(message);
    expect(sent[0].success).toBe(success);
    expect(sent[0].failure).toBe(failure);
  });

  it('outside the app drops the message and never calls back', () => {
    setBrowser(true);
    const success = vi.fn();
    const failure = vi.fn();

    callShell({ type: 'getAppVersion' }, success, failure);

    expect(sent).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('lets each call take its own answer, whatever order the shell answers in', () => {
    setBrowser(false);
    const first = vi.fn();
    const second = vi.fn();
    callShell({ type: 'getAppVersion' }, first, vi.fn());
    callShell({ type: 'getAppVersion' }, second, vi.fn());

    sent[1].success?.({ version: '1.95' });
    sent[0].success?.({ version: '1.94' });

    expect(first).toHaveBeenCalledExactlyOnceWith({ version: '1.94' });
    expect(second).toHaveBeenCalledExactlyOnceWith({ version: '1.95' });
  });
});
