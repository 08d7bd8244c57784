/*
 * Checks the promise wrapper around the shell's callback store, using plug-ins that answer at
 * once, fail, are absent or stay silent. Each plug-in is handed in through the constructor's
 * function, so the global object is not touched. The reads with a wait run on a fake clock.
 */
import type { ShellStorePlugin } from './plugins';
import { SHELL_STORE_WAIT_MS, ShellStore, ShellStoreTimeoutError } from './shell-store';

/**
 * A working plug-in that calls back within the call itself; `data` is exposed so that a test can
 * fill or inspect the store without going through it.
 */
function memoryStore(): ShellStorePlugin & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    // A missing key is answered with null as a success, not as a failure.
    getItem: (key, ok) => ok(data.get(key) ?? null),
    setItem: (key, value, ok) => {
      data.set(key, value);
      ok('OK');
    },
    removeItem: (key, ok) => {
      data.delete(key);
      ok('OK');
    },
  };
}

describe('ShellStore', () => {
  it('sets, reads and removes through the plug-in', async () => {
    const plugin = memoryStore();
    const store = new ShellStore(() => plugin);

    await store.setItem('regionType', 'hk');
    expect(await store.getItem('regionType')).toBe('hk');
    await store.removeItem('regionType');
    expect(plugin.data.has('regionType')).toBe(false);
  });

  it('rejects with the shell error when the shell reports a failure', async () => {
    const failing: ShellStorePlugin = {
      // The plug-in reports a plain string, and the promise must reject with that very value
      // rather than wrap it in an Error.
      getItem: (_key, _ok, fail) => fail('disk full'),
      setItem: (_key, _value, _ok, fail) => fail('disk full'),
      removeItem: (_key, _ok, fail) => fail('disk full'),
    };
    await expect(new ShellStore(() => failing).getItem('token')).rejects.toBe('disk full');
  });

  it('rejects instead of throwing when the page has no store', async () => {
    const store = new ShellStore(() => undefined);
    expect(store.available).toBe(false);
    // The lookup happens inside the promise, so a missing store reaches the caller as a rejection
    // and a single `catch` is enough.
    await expect(store.setItem('token', 'x')).rejects.toThrow('shell store unavailable');
  });

  describe('a read with a wait', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('rejects with the time-out once the store has been silent for the wait, and ignores a late answer', async () => {
      let answer: ((value: unknown) => void) | undefined;
      // Keeps the success callback instead of calling it, so that the test can answer after the
      // time-out.
      const silent: ShellStorePlugin = { ...memoryStore(), getItem: (_key, ok) => (answer = ok) };
      const read = new ShellStore(() => silent).getItem('getHttpHeader', SHELL_STORE_WAIT_MS);
      // The handler is attached before the clock moves; otherwise the rejection would come while
      // nobody is listening and count as unhandled.
      const outcome = read.catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(SHELL_STORE_WAIT_MS - 1);
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(ShellStoreTimeoutError);
      expect(error).toMatchObject({ key: 'getHttpHeader' });
      // This resolves the inner read, but the race has already been lost to the timer, so `read`
      // keeps its first error.
      answer?.('late');
      await expect(read).rejects.toBe(error);
    });

    it('answers in time without leaving a timer behind', async () => {
      const plugin = memoryStore();
      plugin.data.set('regionType', 'hk');
      expect(await new ShellStore(() => plugin).getItem('regionType', SHELL_STORE_WAIT_MS)).toBe('hk');
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
